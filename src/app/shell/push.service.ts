import { Injectable } from '@angular/core';
import { CommonService } from './common.service';

/** Push messages on phones; nothing on the web. */
@Injectable({ providedIn: 'root' })
export class PushService {
  constructor(public common: CommonService) {}

  async initPush(): Promise<void> {}
}
