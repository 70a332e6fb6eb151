const holders: { drop(): void }[] = [];

/** Where a service keeps its one instance for the run, created on first use. */
export class SingleInstance<Service extends object> {
  private instance: Service | undefined;

  constructor() {
    holders.push(this);
  }

  /** The run's instance: the one kept, or else `created`, kept from now on. */
  keep(created: Service): Service {
    this.instance ??= created;
    return this.instance;
  }

  drop(): void {
    this.instance = undefined;
  }
}

/** A new run, as tests start one per case: every service is created again on its next use. */
export function dropSingleInstances(): void {
  for (const holder of holders) holder.drop();
}
