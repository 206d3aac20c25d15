/** One touch's page position. */
interface PagePoint {
  pageX: number;
  pageY: number;
}

const zoomInStep = 1.008;
const zoomOutStep = 0.992;
const maxScale = 5;

function distance(a: PagePoint, b: PagePoint): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Two-finger zoom and one-finger panning of the host's container, in steps of one move event:
 * spreading multiplies the scale by 1.008 (at most 5), pinching by 0.992; a zoomed drawing pans
 * within the room its scale gives.
 */
export class PinchZoom {
  lastScale = 1;
  pageX = 0;
  pageY = 0;
  initX = 0;
  initY = 0;
  startTouch: PagePoint[] | undefined;
  isTouch = false;

  /** The container's offset size at the last measure, read when first needed. */
  private measured: { width: number; height: number } | undefined;
  private sizeObserver: ResizeObserver | undefined;
  private readonly onStart = (event: TouchEvent) => this.touchStart(event);
  private readonly onMove = (event: TouchEvent) => this.touchMove(event);
  private readonly onEnd = () => (this.isTouch = false);

  constructor(private readonly container: HTMLElement) {
    this.measure();
    container.addEventListener('touchstart', this.onStart);
    container.addEventListener('touchmove', this.onMove, { passive: false });
    container.addEventListener('touchend', this.onEnd);
  }

  /** After a size change: the scale counts from 1 again; the current look stays until the next gesture. */
  measure(): void {
    this.measured = undefined;
    this.lastScale = 1;
    this.measureAfterLayout();
  }

  get initWidth(): number {
    return this.measuredSize().width;
  }

  get initHeight(): number {
    return this.measuredSize().height;
  }

  /**
   * Reading the offset size right away would force a layout of the view just built or resized; a
   * resize observer reports once the browser has laid it out, where reading costs nothing. A gesture
   * that comes first (or a web view without resize observers) reads it then.
   */
  private measureAfterLayout(): void {
    if (typeof ResizeObserver !== 'function') {
      return;
    }
    this.sizeObserver ??= new ResizeObserver(() => {
      this.measuredSize();
      this.sizeObserver?.disconnect();
    });
    this.sizeObserver.disconnect();
    this.sizeObserver.observe(this.container);
  }

  private measuredSize(): { width: number; height: number } {
    this.measured ??= { width: this.container.offsetWidth, height: this.container.offsetHeight };
    return this.measured;
  }

  detach(): void {
    this.sizeObserver?.disconnect();
    this.container.removeEventListener('touchstart', this.onStart);
    this.container.removeEventListener('touchmove', this.onMove);
    this.container.removeEventListener('touchend', this.onEnd);
  }

  touchStart(event: TouchEvent): void {
    const touches = Array.from(event.touches, (touch) => ({ pageX: touch.pageX, pageY: touch.pageY }));
    if (touches.length === 0) {
      return;
    }
    this.pageX = touches[0].pageX;
    this.pageY = touches[0].pageY;
    this.initX = Number.parseFloat(this.container.style.left) || 0;
    this.initY = Number.parseFloat(this.container.style.top) || 0;
    if (touches.length >= 2) {
      this.startTouch = touches;
    }
    this.isTouch = true;
  }

  touchMove(event: TouchEvent): void {
    if (!this.isTouch) {
      return;
    }
    const touches = Array.from(event.touches, (touch) => ({ pageX: touch.pageX, pageY: touch.pageY }));
    if (touches.length === 1 && this.lastScale > 1) {
      event.preventDefault();
      this.pan(touches[0]);
    } else if (touches.length >= 2 && this.startTouch && this.startTouch.length >= 2) {
      event.preventDefault();
      this.zoom(distance(touches[0], touches[1]) / distance(this.startTouch[0], this.startTouch[1]));
    }
  }

  private pan(touch: PagePoint): void {
    const left = this.initX + (touch.pageX - this.pageX);
    const top = this.initY + (touch.pageY - this.pageY);
    const roomX = ((this.lastScale - 1) * this.initWidth) / 2;
    const roomY = ((this.lastScale - 1) * this.initHeight) / 2;
    if (left > -roomX && left < roomX) {
      this.container.style.left = left + 'px';
    }
    if (top > -roomY && top < roomY) {
      this.container.style.top = top + 'px';
    }
  }

  /** One step: spreading (ratio 1 or more) zooms in, pinching zooms out. */
  zoom(ratio: number): void {
    let scale = this.lastScale;
    if (ratio >= 1) {
      scale *= zoomInStep;
    }
    scale = Math.min(Math.max(scale, 1), maxScale);
    if (ratio < 1) {
      scale *= zoomOutStep;
      this.container.style.left = (-(scale - 1) * this.initWidth) / 8 + 'px';
      this.container.style.top = (-(scale - 1) * this.initHeight) / 8 + 'px';
    }
    this.container.style.transform = 'scale(' + scale + ')';
    this.lastScale = scale;
  }
}
