/**
 * The deployment settings that bindings read themselves, because the app's calls do not carry
 * them. src/Settings/config.ts, the one reader of the deployment settings, hands them over as it loads,
 * before any service can call a binding.
 */
export interface BindingSettings {
  /** Where the web binding fetches the remote settings; empty: no fetch, the defaults stay. */
  readonly remoteConfigUrl: string;
  /** Whether the web ads stand-in answers every load with "no fill". */
  readonly webAdNoFill: boolean;
}

let handedOver: BindingSettings | undefined;

export function provideBindingSettings(settings: BindingSettings): void {
  handedOver = settings;
}

export function bindingSettings(): BindingSettings {
  if (handedOver === undefined) {
    throw new Error('A binding read the deployment settings before src/Settings/config.ts handed them over.');
  }
  return handedOver;
}
