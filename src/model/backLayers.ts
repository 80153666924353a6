// What the back key closes before the screen under it: dialogs, the crop
// screen, an interstitial. The one opened last is on top and goes first, as
// Android's back key does.
export class BackLayers {
  private readonly open: { onBack(): void }[] = [];

  /** Registers a layer until the returned function is called. */
  push(onBack: () => void): () => void {
    const layer = { onBack };
    this.open.push(layer);
    return () => {
      const at = this.open.lastIndexOf(layer);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  get isEmpty(): boolean {
    return this.open.length === 0;
  }

  /** Hands a back press to the topmost layer; false when none is open. */
  handleBack(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }
}

/** The app's one stack of layers: the screens, the dialogs and the ad host share it. */
export const backLayers = new BackLayers();
