import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';
import { log } from './app/platform/log';

// The app starts in the task after the one that evaluated its script, so that
// the two never hold the page's thread as one long stretch.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => log.error(err));
}, 0);
