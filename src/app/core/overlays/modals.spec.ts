/*
 * Checks Modals against the real Ionic controller: first the answers before a modal was created,
 * then that two create calls share one controller.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { Modals } from './modals';

@Component({ selector: 'app-modal-body', template: '<p>body</p>' })
class ModalBodyComponent {}

describe('Modals', () => {
  // Ionic's AngularDelegate is not provided in root and injects ConfigToken, so both must be
  // listed here for the controller to be constructed.
  beforeEach(() => TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] }));

  it('has nothing open and nothing to close before a modal was first asked for', async () => {
    const modals = TestBed.inject(Modals);
    expect(await modals.dismiss('data', 'cancel')).toBe(false);
    expect(await modals.getTop()).toBeUndefined();
  });

  it('opens modals through one framework controller of its own, made on first use', async () => {
    // The spy sits on the prototype because the test holds no controller instance; it calls
    // through, so real elements are still made.
    const create = vi.spyOn(ModalController.prototype, 'create');
    const modals = TestBed.inject(Modals);
    const first = await modals.create({ component: ModalBodyComponent, componentProps: { a: 1 } });
    const second = await modals.create({ component: ModalBodyComponent });
    expect(first.tagName).toBe('ION-MODAL');
    expect(second).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
    // Vitest records the `this` of each call in `contexts`, so equal entries mean both calls ran
    // on the same instance.
    expect(create.mock.contexts[0]).toBe(create.mock.contexts[1]);
    expect(create.mock.calls[0]![0]).toEqual({ component: ModalBodyComponent, componentProps: { a: 1 } });
    // None was presented: the framework's controller has none on top.
    expect(await modals.getTop()).toBeUndefined();
    create.mockRestore();
  });
});
