/*
 * Checks when the registry runs its builders, how it tells keys apart and when it throws. The
 * builders leave traces, a list or a counter, so that the tests can tell building at registration
 * from building at lookup.
 */
import { Registry, RegistryError, StringSetting, token } from './registry';

class Holder {}
interface IThing {
  readonly n: number;
}
/**
 * The token shares the interface's name: one exists only as a type, the other is the run-time key.
 */
const IThing = token<IThing>('IThing');

describe('Registry', () => {
  it('builds a factory anew at every lookup and a singleton once, at registration', () => {
    const r = new Registry();
    const built: string[] = [];
    r.registerSingleton(Holder, () => {
      built.push('holder');
      return new Holder();
    });
    let n = 0;
    r.registerFactory(IThing, () => ({ n: ++n }));

    expect(built).toEqual(['holder']);
    expect(r.get(Holder)).toBe(r.get(Holder));
    expect(r.get(IThing)).not.toBe(r.get(IThing));
    // Registering the factory built nothing; the two lookups in the line above made 1 and 2.
    expect(n).toBe(2);
  });

  it('builds singletons in registration order, so an entry can use the ones above it', () => {
    const r = new Registry();
    r.registerFactory(StringSetting, () => 'x', 'A');
    // The builder runs during this call, so the setting must already be registered; 'x' has length
    // 1.
    r.registerSingleton(IThing, (reg) => ({ n: reg.get(StringSetting, 'A').length }));
    expect(r.get(IThing).n).toBe(1);
    expect(r.keys()).toEqual(['String#A', 'IThing']);
  });

  it('keeps named instances of one type apart', () => {
    const r = new Registry();
    r.registerFactory(StringSetting, () => 'a', 'A');
    r.registerFactory(StringSetting, () => 'b', 'B');
    expect([r.get(StringSetting, 'A'), r.get(StringSetting, 'B')]).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a second registration of a key',
      (r: Registry) => r.registerFactory(IThing, () => ({ n: 2 })),
    ],
    [
      'a second singleton under the same class',
      (r: Registry) => r.registerSingleton(Holder, () => new Holder()),
    ],
    ['a lookup of an unknown key', (r: Registry) => r.get(token('Unknown'))],
    ['a lookup of a known type under an unknown name', (r: Registry) => r.get(IThing, 'other')],
  ])('fails on %s', (_case, act) => {
    // Both keys are taken before each case acts, so the registrations collide, while the lookups
    // miss on the id or on the name.
    const r = new Registry();
    r.registerFactory(IThing, () => ({ n: 1 }));
    r.registerSingleton(Holder, () => new Holder());
    expect(() => act(r)).toThrow(RegistryError);
  });
});
