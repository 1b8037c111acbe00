import { APP_BOOTSTRAP_LISTENER, EnvironmentProviders, inject, Injector, makeEnvironmentProviders, PendingTasks, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { pagePath } from '../platform/page';
import { routes } from './app.routes';
import { CommonService } from './common.service';
import { openingScreenCode } from './opening-screen';
import { nextTask } from './next-task';
import { PushService } from './push.service';

/** How long the first navigation waits for the opening screen's code before it starts anyway. */
export const OPENING_CODE_WAIT_MS = 1000;

/**
 * The start-up as a few short stretches of work instead of one long one that
 * holds the page's thread: the script's own start, then the request for the
 * opening screen's code, then the app's shared services, then the app's
 * frame (outlet, then the menu), then the first navigation, each in a task
 * of its own. The first navigation waits for the opening screen's code (at
 * most `OPENING_CODE_WAIT_MS`), so that running that code and drawing the
 * screen are two tasks, not one. The router is set up with its first
 * navigation left to this (`initialNavigation: 'disabled'`).
 */
export function provideStartInSteps(): EnvironmentProviders {
  let openingCode: Promise<void> | null = null;
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      await nextTask();
      // the code of the screen being opened, asked for now instead of after
      // the start (the router later takes it from the browser's module map)
      openingCode = openingScreenCode(routes, pagePath());
      await nextTask();
      injector.get(CommonService);
      injector.get(PushService);
      injector.get(Platform);
      await nextTask();
    }),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const pending = inject(PendingTasks);
        return () => {
          // held as pending, so that the app does not count as settled (and
          // the offline worker does not start its downloads) before it
          const done = pending.add();
          const navigate = () =>
            setTimeout(() => {
              try {
                router.initialNavigation();
              } finally {
                done();
              }
            }, 0);
          if (!openingCode) {
            navigate();
            return;
          }
          let waited: ReturnType<typeof setTimeout> | undefined;
          Promise.race([openingCode, new Promise<void>((resolve) => (waited = setTimeout(resolve, OPENING_CODE_WAIT_MS)))]).then(() => {
            clearTimeout(waited);
            navigate();
          });
        };
      },
    },
  ]);
}
