/*
 * Checks that the registry puts off each builder until its first resolution, then hands the same
 * object to direct callers, to other builders and to token tables. Each test makes its own
 * ServiceRegistry, so the shared tokens carry no entries from one test to the next.
 */
import { ServiceRegistry, resolvedOnUse, token } from './service-registry';

interface IGreeter { greet(): string }
/**
 * The registry's map is keyed by this token object, not by its text; a second token('IGreeter')
 * would find nothing.
 */
const IGreeter = token<IGreeter>('IGreeter');
interface IUser { greeter: IGreeter }
const IUser = token<IUser>('IUser');

describe('ServiceRegistry', () => {
  it('builds lazily, once, and serves the same instance', () => {
    const r = new ServiceRegistry();
    const builder = jest.fn(() => ({ greet: () => 'hi' }));
    r.registerLazySingleton(IGreeter, builder);
    expect(builder).not.toHaveBeenCalled();
    const a = r.resolve(IGreeter);
    expect(r.resolve(IGreeter)).toBe(a);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('gives a dependent the same instance its interface resolves to', () => {
    const r = new ServiceRegistry();
    r.registerLazySingleton(IGreeter, () => ({ greet: () => 'hi' }));
    r.registerLazySingleton(IUser, (c) => ({ greeter: c.resolve(IGreeter) }));
    expect(r.resolve(IUser).greeter).toBe(r.resolve(IGreeter));
  });

  it('throws for an interface that has no entry', () => {
    expect(() => new ServiceRegistry().resolve(IGreeter)).toThrow(/IGreeter/);
  });

  it('resolves a table of tokens each at its first use, so an unused one is never built (or missed)', () => {
    const r = new ServiceRegistry();
    const builder = jest.fn(() => ({ greet: () => 'hi' }));
    r.registerLazySingleton(IGreeter, builder);
    // IUser is left unregistered on purpose: the table holds getters, so the gap shows only when
    // services.user is read.
    const services = resolvedOnUse(r, { greeter: IGreeter, user: IUser });
    expect(builder).not.toHaveBeenCalled();
    expect(services.greeter.greet()).toBe('hi');
    expect(services.greeter).toBe(r.resolve(IGreeter));
    expect(() => services.user).toThrow(/IUser/);
  });
});
