import { noticeQueue } from '@/Common/Alerts/notice_queue';
import { openDialogs } from '@/Common/Alerts/open_dialogs';
import { FirebaseService } from '@/Common/firebase_service';
import { NetworkService } from '@/Common/Network/network_service';
import { fakeBadge } from '@/Platform/badge/fake';
import { fakeCloud } from '@/Platform/cloud/fake';
import { fakePreferences } from '@/Platform/preferences/fake';
import { fakeWallpaper } from '@/Platform/wallpaper/fake';

type WithSingleton = { _singleton?: unknown };

// Services keep one instance per run; a test starts a new run by dropping them.
const services: WithSingleton[] = [FirebaseService, NetworkService].map(
  (service) => service as unknown as WithSingleton,
);

/** A fresh world for the next test: new service instances and empty fakes. */
export function resetWorld() {
  for (const service of services) service._singleton = undefined;
  noticeQueue.clear();
  openDialogs.clear();
  fakePreferences.reset();
  fakeCloud.reset();
  fakeBadge.reset();
  fakeWallpaper.reset();
}
