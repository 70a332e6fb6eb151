import { FirebaseService } from '@/Common/firebase_service';
import { fakePreferences } from '@/Platform/preferences/fake';
import { fakeWallpaper } from '@/Platform/wallpaper/fake';

type WithSingleton = { _singleton?: unknown };

// Services keep one instance per run; a test starts a new run by dropping them.
const services: WithSingleton[] = [FirebaseService as unknown as WithSingleton];

/** A fresh world for the next test: new service instances and empty fakes. */
export function resetWorld() {
  for (const service of services) service._singleton = undefined;
  fakePreferences.reset();
  fakeWallpaper.reset();
}
