import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';
import { log } from './app/platform/log';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => log.error(err));
