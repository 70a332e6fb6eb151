import { config } from '@/config';

/** Holder of the four remote settings; every run starts from the defaults. */
export class FirebaseService {
  private static _singleton: FirebaseService | undefined;

  interstitialTapCount = '6';
  apiBaseUrl: string = config.apiBaseUrl;
  apiAuthorization: string = config.apiAuthorization;
  apiGatewayKey: string = config.apiGatewayKey;

  constructor() {
    // One instance for the run: `new FirebaseService()` hands out the same object everywhere.
    if (FirebaseService._singleton) return FirebaseService._singleton;
    FirebaseService._singleton = this;
  }
}
