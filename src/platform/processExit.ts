/** Ending the application at once (the exit dialog's "yes", the back button's last step). */
import { BackHandler } from 'react-native';

/** Ends the app now: on Android this finishes the activity at once. */
export function exitProcess(): void {
  BackHandler.exitApp();
}
