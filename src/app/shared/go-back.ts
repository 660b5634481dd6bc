import type { NavController } from '@ionic/angular/nav-controller';

/**
 * Goes back one screen in the app's screen stack, to the screen beneath the one shown; with none
 * beneath (the app was opened on this screen), to `fallback` instead.
 *
 * Not `NavController.back()`: that follows the browser's history, which also holds the screens
 * already gone back from (a stepper left with Exit, say), so it could reopen one of those.
 */
export async function goBackOneScreen(nav: Pick<NavController, 'pop' | 'navigateBack'>, fallback = '/home'): Promise<void> {
  try {
    if (await nav.pop()) return;
    await nav.navigateBack(fallback);
  } catch (error) {
    console.error('Going back failed', error);
  }
}
