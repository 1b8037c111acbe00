import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';
import { openingScreenCode } from './app/shell/opening-screen';
import { routes } from './app/shell/app.routes';
import { log } from './app/platform/log';
import { pagePath } from './app/platform/page';

// The code of the screen being opened is asked for beside the app's start,
// not after it (the router later takes it from the browser's module map).
openingScreenCode(routes, pagePath());

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => log.error(err));
