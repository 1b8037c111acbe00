// Ionic core ships this element's module without its own type declaration.
declare module '@ionic/core/components/ion-icon.js' {
  /** Defines `<ion-icon>` once; later calls do nothing. */
  export function defineCustomElement(): void;
}

