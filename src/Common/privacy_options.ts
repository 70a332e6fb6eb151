import { SingleInstance } from './single_instance';
import { createStore, type Store } from './subscribable_store';

/**
 * Whether the consent service, as it answered last, requires that the user can open its privacy
 * options again: the ads service learns it, the More tab offers the form while it holds.
 */
export class PrivacyOptions {
  private static readonly _singleton = new SingleInstance<PrivacyOptions>();

  private readonly requirement = createStore(false);

  constructor() {
    return PrivacyOptions._singleton.keep(this);
  }

  get required(): Store<boolean> {
    return this.requirement;
  }

  setRequired(required: boolean): void {
    this.requirement.set(required);
  }
}
