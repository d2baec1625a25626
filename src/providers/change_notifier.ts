// The base of every state holder: listeners, notification and disposal, with no
// React inside, so holders are tested as plain objects.
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;
  private disposedFlag = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener that the holder changed; nothing once disposed. */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows at each notification: the snapshot a screen's subscription compares. */
  get version(): number {
    return this.changeCount;
  }

  /** Set once the holder is disposed; notifications are dropped from then on. */
  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
