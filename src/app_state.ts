// The process-wide application state. The app keeps nothing on the device, so it holds no
// values; it exists so there is one place for such state should it ever be needed.
export class AppState {
  private static single: AppState | undefined;

  private constructor() {}

  static instance(): AppState {
    AppState.single ??= new AppState();
    return AppState.single;
  }
}
