import { describe, expect, it, vi } from 'vitest';

import { createBackDispatcher } from './backDispatcher';

describe('back dispatcher', () => {
  it('gives the press to the top handler only', () => {
    const d = createBackDispatcher();
    const sayfa = vi.fn();
    const sheet = vi.fn();
    d.register(sayfa);
    d.register(sheet);
    expect(d.dispatch()).toBe(true);
    expect(sheet).toHaveBeenCalledOnce();
    expect(sayfa).not.toHaveBeenCalled();
  });

  it('hands the press down once the top handler unregisters, whatever the order of removal', () => {
    const d = createBackDispatcher();
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    d.register(a);
    const kaldirB = d.register(b);
    const kaldirC = d.register(c);
    kaldirB();
    d.dispatch();
    expect(c).toHaveBeenCalledOnce();
    kaldirC();
    kaldirC();
    d.dispatch();
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
    expect(d.size).toBe(1);
  });

  it('passes the press on when a handler declines, and reports an unhandled press', () => {
    const d = createBackDispatcher();
    expect(d.dispatch()).toBe(false);
    const alt = vi.fn();
    d.register(alt);
    d.register(() => false);
    expect(d.dispatch()).toBe(true);
    expect(alt).toHaveBeenCalledOnce();
  });

  it('registers the same handler twice as two entries', () => {
    const d = createBackDispatcher();
    const h = vi.fn();
    const k1 = d.register(h);
    d.register(h);
    k1();
    d.dispatch();
    expect(h).toHaveBeenCalledOnce();
    expect(d.size).toBe(1);
  });
});
