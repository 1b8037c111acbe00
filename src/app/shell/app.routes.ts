import { Routes } from '@angular/router';
import { pageModuleName, TEXT_SCREENS } from '../texts/text-screens';

/** The root route table: every screen is a module loaded on first use. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'solatOffline', loadChildren: () => import('../prayer/solat-offline/solat.module').then((m) => m.SolatPageModule) },
  { path: 'solatOnline', loadChildren: () => import('../prayer/solat-online/solat.module').then((m) => m.SolatPageModule) },
  { path: 'quran', loadChildren: () => import('../reader/quran/quran.module').then((m) => m.QuranPageModule) },
  { path: 'home', loadChildren: () => import('../shell/home/home.module').then((m) => m.HomePageModule) },
  { path: 'setting', loadChildren: () => import('../shell/setting/setting.module').then((m) => m.SettingPageModule) },
  { path: 'qiblat', loadChildren: () => import('../prayer/qiblat/qiblat.module').then((m) => m.QiblatPageModule) },
  // The text screens, from their table: each a module of its own, loaded on first use.
  ...TEXT_SCREENS.map(({ route, folder }) => ({
    path: route,
    loadChildren: () => import(`../texts/${folder}/${route}/${route}.module.ts`).then((m) => m[pageModuleName(route)]),
  })),
];
