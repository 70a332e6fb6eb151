import { noticeQueue } from '@/Common/Alerts/notice_queue';
import { AdsService } from '@/Common/ads_service';
import { openDialogs } from '@/Common/Alerts/open_dialogs';
import { FirebaseService } from '@/Common/firebase_service';
import { NetworkService } from '@/Common/Network/network_service';
import { fakeAds } from '@/Platform/ads/fake';
import { fakeBadge } from '@/Platform/badge/fake';
import { fakeCloud } from '@/Platform/cloud/fake';
import { fakeDownloader } from '@/Platform/downloader/fake';
import { fakeOsVersion } from '@/Platform/os_version/fake';
import { fakePreferences } from '@/Platform/preferences/fake';
import { fakeReview } from '@/Platform/review/fake';
import { fakeShareSheet } from '@/Platform/share_sheet/fake';
import { fakeUrlOpener } from '@/Platform/url_opener/fake';
import { fakeWallpaper } from '@/Platform/wallpaper/fake';

type WithSingleton = { _singleton?: unknown };

// Services keep one instance per run; a test starts a new run by dropping them.
const services: WithSingleton[] = [FirebaseService, NetworkService, AdsService].map(
  (service) => service as unknown as WithSingleton,
);

/** A fresh world for the next test: new service instances and empty fakes. */
export function resetWorld() {
  dropServices();
  noticeQueue.clear();
  openDialogs.clear();
  fakePreferences.reset();
  fakeCloud.reset();
  fakeBadge.reset();
  fakeWallpaper.reset();
  fakeAds.reset();
  fakeDownloader.reset();
  fakeShareSheet.reset();
  fakeUrlOpener.reset();
  fakeOsVersion.reset();
  fakeReview.reset();
}

/** The app starts again on the same device: new service instances, what was saved stays. */
export function restartRun() {
  dropServices();
  fakePreferences.restart();
}

function dropServices() {
  for (const service of services) service._singleton = undefined;
}
