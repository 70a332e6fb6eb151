import { backLayers } from './back_layers';

describe('views over the app that Back closes', () => {
  it('closes the newest first; each take-off takes off its own view once, however often it is called', () => {
    const closed: string[] = [];
    const takeOffLower = backLayers.open(() => closed.push('lower'));
    const takeOffUpper = backLayers.open(() => closed.push('upper'));

    expect(backLayers.closeTop()).toBe(true);
    takeOffUpper();
    takeOffUpper();

    expect(backLayers.shown).toBe(true);
    expect(backLayers.closeTop()).toBe(true);
    expect(closed).toEqual(['upper', 'lower']);
    takeOffLower();
    expect(backLayers.shown).toBe(false);
    expect(backLayers.closeTop()).toBe(false);
  });

  it('tells its listeners of every view that comes or goes, until they stop listening', () => {
    const heard: boolean[] = [];
    const stop = backLayers.subscribe(() => heard.push(backLayers.shown));

    const takeOff = backLayers.open(() => {});
    takeOff();
    takeOff();
    stop();
    backLayers.open(() => {})();

    expect(heard).toEqual([true, false]);
  });
});
