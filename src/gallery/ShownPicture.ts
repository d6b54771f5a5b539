import { StateHolder } from '../core/state/StateHolder';

/** The viewer's picture on screen, by index: drawn by the view and read by the wallpaper steps that follow a press. */
export class ShownPicture extends StateHolder<number> {
  show(index: number): void {
    this.emit(index);
  }
}
