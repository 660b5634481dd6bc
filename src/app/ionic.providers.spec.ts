/*
 * Checks that `provideIonic` runs the framework's initializer and supplies its configuration and
 * delegate, while leaving the two overlay controllers out.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from './ionic.providers';

describe('provideIonic', () => {
  it('sets the framework up with its configuration, without modal and popover controllers (loaded on first use)', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    // The "ion-ce" class is added by an app initializer, so the initializers must have finished
    // before it is checked.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'md' });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    // Injecting a token that has no provider throws, which proves the absence.
    expect(() => TestBed.inject(ModalController)).toThrow(/No provider/);
    expect(() => TestBed.inject(PopoverController)).toThrow(/No provider/);
  });
});
