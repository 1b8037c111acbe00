/*
 * Assembles the root of the app: the Ionic parts used by its shell, the routes, HTTP and the
 * start-up providers. Change detection runs without zones, so a view follows signals, template
 * events and explicit marking, not the mere end of a timer or promise. Requests made through
 * HttpClient pass the loadStallLimit interceptor.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from './ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { routes } from './app.routes';
import { provideIonic } from './ionic';
import { loadStallLimit, timedRoutes } from './load-limit';
import { navigationFailed } from './load-notice';
import { provideStartInSteps } from './start-steps';

/**
 * The router's own first navigation is disabled, so something else has to start it, or the outlet
 * stays empty. Routes go through timedRoutes before registration, and navigation errors go to
 * navigationFailed.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    RouterModule.forRoot(timedRoutes(routes), { errorHandler: navigationFailed, initialNavigation: 'disabled' }),
    IonApp,
    IonMenu,
    IonContent,
    IonMenuToggle,
    IonRippleEffect,
    IonIcon,
    IonRouterOutlet,
    IonRouterLinkWithHref,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    provideStartInSteps(),
    provideHttpClient(withInterceptors([loadStallLimit])),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
