/*
 * Follows a lazily loaded controller from unloaded to loaded, and through a failed load. The
 * mocked loader resolves to Ionic's toast controller class, which serves only as a token: the test
 * injector maps it to a plain fake object.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { loadOnce } from '../../platform/load-once';
import { LazyController } from './overlay-controllers';

describe('LazyController', () => {
  const fake = { create: vi.fn() };

  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: fake }] }));

  it("has no controller before its code is loaded, then the injector's own at once", async () => {
    const load = vi.fn(async () => ToastController);
    const toasts = new LazyController(TestBed.inject(Injector), loadOnce(load));
    expect(toasts.ready).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(await toasts.get()).toBe(fake);
    // The awaited get has left the token loaded, so the getter can now answer without waiting.
    expect(toasts.ready).toBe(fake);
    expect(await toasts.get()).toBe(fake);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a use whose code could not be fetched, and fetches again at the next', async () => {
    // Rejects once, then resolves, so the second get succeeds only if the failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ToastController);
    const toasts = new LazyController<ToastController>(TestBed.inject(Injector), loadOnce(load));
    await expect(toasts.get()).rejects.toThrow('offline');
    expect(await toasts.get()).toBe(fake);
  });
});
