/*
 * Runs PushService against a fake channel, fake alerts and Angular's HTTP testing backend. The
 * cases attach the listeners through initPush, then call the captured handlers themselves, as the
 * native bridge would. A token goes two ways from there, into CommonService and into a POST to the
 * server, while message bodies end as alerts. The handlers are there only once initPush has run,
 * so the cases that use them await it first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PushChannel } from '../platform/push';
import { FakeAlerts, fakePlatform, FakePushChannel, settle } from '../testing/fakes';
import { CommonService } from './common.service';
import { PushService } from './push.service';

const TOKEN_URL = 'http://s/events/checkin/zf_update_fcm.jsp';

function setup(platform = 'android') {
  const { providers } = fakePlatform();
  const alerts = new FakeAlerts();
  const channel = new FakePushChannel();
  channel.platformName = platform;
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: alerts },
      { provide: PushChannel, useValue: channel },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const common = TestBed.inject(CommonService);
  // Injecting CommonService leads to a request for the surah list; it is answered here so that the
  // cases deal only with the token request.
  http.expectOne('./assets/quran/surahs.json').flush([]);
  return { push: TestBed.inject(PushService), http, common, alerts, channel };
}

describe('PushService', () => {
  it('does nothing on the web', async () => {
    const s = setup('web');
    await s.push.initPush();
    expect(s.channel.listenCalls).toBe(0);
    expect(s.channel.registered).toBe(0);
    expect(s.common.fcmToken).toBe('');
  });

  it('attaches the listeners, then registers once permission is granted', async () => {
    const s = setup('ios');
    await s.push.initPush();
    expect(s.channel.listenCalls).toBe(1);
    expect(s.channel.registered).toBe(1);
  });

  it('does not register without permission, and says why', async () => {
    const s = setup();
    s.channel.granted = false;
    // Called directly because initPush catches this error and only logs it; the one listen call
    // counted below therefore comes from initPush.
    await expect(s.push.registerNotifications()).rejects.toThrow('User denied permissions!');
    await s.push.initPush();
    expect(s.channel.listenCalls).toBe(1);
    expect(s.channel.registered).toBe(0);
  });

  it('keeps a token issued before the check-in and sends it with an empty uuid', async () => {
    const s = setup();
    await s.push.initPush();
    s.channel.handlers!.token('fcm:tok/1+2');
    expect(s.common.fcmToken).toBe('fcm:tok/1+2');
    // Matched by its start, as the token and the uuid follow in the query.
    const req = s.http.expectOne((r) => r.url.startsWith(TOKEN_URL));
    expect(req.request.method).toBe('POST');
    expect(req.request.url.split('?')[1]).toBe('fcmtoken=fcm%3Atok%2F1%2B2&uuid=');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // The body travels as a JSON string, so it is parsed back before the comparison.
    expect(JSON.parse(req.request.body).device).toEqual({ uuid: '', phone_model: '', uuid2: '', os: '' });
    req.flush({ status: 'ok' });
  });

  it('sends a renewed token with the device identifier and keeps it when the request fails', async () => {
    const s = setup();
    await s.push.initPush();
    // Set before the token arrives, since sendFCMToken reads the profile at that moment: "dev 9"
    // becomes dev%209 in the query and stays plain in the body.
    s.common.setDeviceProfile('dev 9', 'Pixel', '', '14');
    s.channel.handlers!.token('second');
    const req = s.http.expectOne((r) => r.url.startsWith(TOKEN_URL));
    expect(req.request.url.split('?')[1]).toBe('fcmtoken=second&uuid=dev%209');
    expect(JSON.parse(req.request.body).device.uuid).toBe('dev 9');
    // The handler stores the token before sending it, and the error callback only logs, so a 500
    // leaves the stored value in place.
    req.flush('down', { status: 500, statusText: 'Server Error' });
    expect(s.common.fcmToken).toBe('second');
  });

  it('a token that the plugin delivers later shows at once on a screen that is open', async () => {
    // The native bridge calls the listener at any time, not from an event of a
    // template: the screen must follow the token all the same.
    @Component({ selector: 'app-token-view', template: '<span class="fcm">{{ common.fcmToken }}</span>' })
    class TokenView {
      common = inject(CommonService);
    }
    const s = setup();
    await s.push.initPush();
    const fixture = TestBed.createComponent(TokenView);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.fcm')!.textContent).toBe('');
    s.channel.handlers!.token('from-native');
    // There is no detectChanges call: the view has to follow from the write to fcmToken alone.
    await fixture.whenStable();
    expect(s.common.fcmToken).toBe('from-native');
    expect(el.querySelector('.fcm')!.textContent).toBe('from-native');
    s.http.expectOne((r) => r.url.startsWith(TOKEN_URL)).flush({});
  });

  it.each([
    ['a message received', 'received', 'Solat Jumaat 1.15 ptg', 'Solat Jumaat 1.15 ptg'],
    ['a message received without body', 'received', undefined, undefined],
    ['a message tapped', 'tapped', 'Kuliah Maghrib malam ini', 'Kuliah Maghrib malam ini'],
    ['a message tapped whose data has no body', 'tapped', undefined, undefined],
  ] as const)('shows %s as an alert', async (_l, event, body, message) => {
    const s = setup();
    await s.push.initPush();
    s.channel.handlers![event](body);
    // The handler's promise is not awaited, and presentAlert first imports the controller and then
    // creates the alert, so nothing is shown until that pending work has run.
    await settle();
    expect(s.alerts.shown).toHaveLength(1);
    expect(s.alerts.shown[0]).toMatchObject({ header: 'Notifikasi', message });
    expect(s.alerts.labels(s.alerts.shown[0])).toEqual(['OK']);
  });

  it('gives every message its own alert', async () => {
    const s = setup();
    await s.push.initPush();
    // Both messages arrive before either alert is created, because presentAlert starts by awaiting
    // an import; neither may replace the other.
    s.channel.handlers!.received('satu');
    s.channel.handlers!.received('dua');
    await settle();
    expect(s.alerts.shown.map((a) => a.message)).toEqual(['satu', 'dua']);
  });
});
