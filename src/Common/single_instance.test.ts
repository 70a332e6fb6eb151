/*
 * Constructs three services twice over and compares object identity: both constructions must give
 * one object until `dropSingleInstances` empties the holders, and the object made next is then
 * kept in the same way.
 */
import { AdsService } from './ads_service';
import { FirebaseService } from './firebase_service';
import { NetworkService } from './Network/network_service';
import { dropSingleInstances } from './single_instance';

describe.each([
  ['AdsService', () => new AdsService()],
  ['FirebaseService', () => new FirebaseService()],
  ['NetworkService', () => new NetworkService()],
])('%s', (_name, create) => {
  it('is one object for the whole run, and a new one after the run is dropped', () => {
    const first = create();
    expect(create()).toBe(first);

    dropSingleInstances();

    const next = create();
    expect(next).not.toBe(first);
    expect(create()).toBe(next);
  });
});
