/*
 * Plays a camera stream on top of a drawing by laying an HTML video over the element's place.
 * Construction ends in init, which draws a notice if the model has no tag, or else a transparent
 * rect, and then asks the video service for an address. The answer arrives later in initVideo,
 * which checks it, measures the rect and hands a new video tag to the player. A generated id ties
 * the rect to the answer that belongs to it. Since the overlay lives outside the element's own
 * node, hide, show and dispose have to treat it separately.
 */
import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol, VideoServiceProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { Size } from '../../records/size';
import { DisplayMode, GuiGlobalSettings } from '../../settings/gui-global-settings';
import { Guid } from '../../utils/guid';
import { toNumber } from '../../utils/loose-values';
import { DisplayControlElement } from '../base/display-control-element';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { ForeignObjectText } from '../foreign-object-text';
import { LiveVideoPlayer, LiveVideoPlayerFactory } from './live-video-player';

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';
/** An https address of an HLS playlist. */
const hlsAddress = /https:.{2,}m3u8/;

/**
 * The typeof test keeps the call from throwing where no navigator exists at all, such as outside a
 * browser.
 */
export function isAndroidAgent(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);
}

/** The overlay's place and size before it was enlarged to the page's width. */
interface OverlayPlace {
  width: string;
  height: string;
  top: string;
  left: string;
}

/**
 * A live camera stream over the element's place: the drawing keeps a transparent placeholder and
 * a page-level video overlay in the host's container plays the stream of the model's video tag.
 */
export class VideoElement extends DisplayControlElement {
  /**
   * Stays empty when the model has no tag, because init returns before an id is made.
   */
  videoId = '';
  readonly isMobileMode: boolean;
  private readonly texts: GuiLocalizationBase;
  private readonly logger: GuiLogger;
  private readonly playerFactory: LiveVideoPlayerFactory;
  private overlay: HTMLVideoElement | undefined;
  private player: LiveVideoPlayer | undefined;

  constructor(
    node: SVGElement,
    injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    readonly videoService: VideoServiceProtocol,
    readonly guiSize: Size,
    readonly svgRootClass: string,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    this.texts = injector.get(GuiLocalizationBase);
    this.logger = injector.get(GuiLoggerToken);
    this.playerFactory = injector.get(LiveVideoPlayerFactory);
    this.isMobileMode = injector.get(GuiGlobalSettings).displayMode === DisplayMode.Mobile;
    // Comes last, because init uses the texts, and the callbacks it starts use the logger and the
    // player factory.
    this.init();
  }

  /** Kept on the node, so that a display condition met during construction counts too. */
  get isShow(): boolean {
    return this.rootElement.style.display !== 'none';
  }

  /**
   * A numeric tag is turned into text, so 0 becomes "0" and still counts as configured. An empty
   * string or a value of another type gives undefined.
   */
  get videoTag(): string | undefined {
    const tag = this.model['videoTag'];
    return typeof tag === 'string' && tag !== '' ? tag : typeof tag === 'number' ? String(tag) : undefined;
  }

  /**
   * A side that does not convert to a number becomes 0, so the width and height attributes never
   * read NaN.
   */
  private get size(): { width: number; height: number } {
    return { width: toNumber(this.model.size?.width) || 0, height: toNumber(this.model.size?.height) || 0 };
  }

  init(): void {
    this.rootElement.replaceChildren();
    const tag = this.videoTag;
    if (tag === undefined) {
      this.addVideoAddressToolTip(this.texts.unconfiguredVideoAddress);
      return;
    }
    const videoId = Guid.newGuid().toString('n');
    this.videoId = videoId;
    const placeholder = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'rect');
    placeholder.setAttribute('id', 'rect' + videoId);
    placeholder.setAttribute('width', String(this.size.width));
    placeholder.setAttribute('height', String(this.size.height));
    placeholder.setAttribute('fill', 'transparent');
    this.rootElement.appendChild(placeholder);
    let address: Promise<string | undefined>;
    // A service that throws at once is turned into a rejected promise. Both kinds of failure then
    // reach the same log handler, and the constructor does not throw.
    try {
      address = this.videoService.getVideoUrl(tag);
    } catch (error) {
      address = Promise.reject(error);
    }
    address.then(
      (url) => this.initVideo(url, videoId),
      // The element keeps its empty placeholder; the failure goes to the log, not to the page.
      (error: unknown) => this.logger.error('Failure of the videoService', error),
    );
  }

  initVideo(address: string | null | undefined, id: string): void {
    // The address can arrive after the element is gone. An overlay added then would stay on the
    // page, because dispose has already run.
    if (this.isDisposed) {
      return;
    }
    if (!address) {
      this.addVideoAddressToolTip(this.texts.unconfiguredVideoAddress);
      return;
    }
    // Only plain "http:" matches. In "https:" an "s" stands before the colon, so such an address
    // passes unchanged.
    const url = address.replace('http:', 'https:');
    if (!hlsAddress.test(url)) {
      this.addVideoAddressToolTip(this.texts.invalidVideoAddress);
      return;
    }
    const document = this.rootElement.ownerDocument;
    // With no root class there is nothing to tell this host from another on the page, so no
    // container is looked up.
    const container = this.svgRootClass
      ? document.querySelector<HTMLElement>('.' + this.svgRootClass + ' .svg-content')
      : null;
    if (!container) {
      this.logger.warn('[GUI]No place for the video overlay: the host container is missing.');
      return;
    }
    // The size is taken from the placeholder as it appears on screen, which includes any scaling
    // of the drawing. The model's size would miss that.
    const placeholder = this.rootElement.querySelector('[id="rect' + id + '"]');
    const box = placeholder?.getBoundingClientRect();
    const location = this.model.location;
    // The position is a share of the whole drawing. With x 200 in a drawing 800 wide the share is
    // 0.25, which in a container 1000 pixels wide gives a left of 250px. A NaN quotient falls back
    // to 0.
    const shareX = toNumber(location?.x) / this.guiSize.width || 0;
    const shareY = toNumber(location?.y) / this.guiSize.height || 0;
    const video = document.createElement('video');
    // The shares stay readable on the tag, while left and top hold pixels worked out once from the
    // container's present size.
    video.setAttribute('scareX', String(shareX));
    video.setAttribute('scareY', String(shareY));
    video.id = id;
    video.src = url;
    video.style.position = 'absolute';
    video.style.left = shareX * container.clientWidth + 'px';
    video.style.top = shareY * container.clientHeight + 'px';
    video.style.width = (box?.width ?? 0) + 'px';
    video.style.height = (box?.height ?? 0) + 'px';
    video.style.objectFit = 'fill';
    video.style.zIndex = '0';
    video.playsInline = true;
    video.setAttribute('playsinline', 'true');
    video.setAttribute('webkit-playsinline', 'true');
    const android = isAndroidAgent();
    // Outside mobile mode the video gets both autoplay and controls. In mobile mode Android gets
    // autoplay without controls, and other devices get controls without autoplay.
    if (!this.isMobileMode || android) {
      video.autoplay = true;
    }
    if (!this.isMobileMode || !android) {
      video.controls = true;
    }
    // The element may have been hidden while the address was awaited. At that time hide had no
    // overlay to act on, so the state is applied here.
    if (!this.isShow) {
      video.style.display = 'none';
    }
    container.appendChild(video);
    this.overlay = video;
    // The overlay by reference: a view's own element may carry the same id.
    this.player = this.playerFactory.create(video);
    if (android) {
      this.setAndroidVideo(video);
    }
  }

  /** The video picture with a notice over it. */
  addVideoAddressToolTip(text: string): void {
    const { width, height } = this.size;
    const document = this.rootElement.ownerDocument;
    const picture = document.createElementNS(svgNamespace, 'image');
    picture.setAttribute('width', String(width));
    picture.setAttribute('height', String(height));
    picture.setAttribute('preserveAspectRatio', 'none');
    picture.setAttribute('crossorigin', 'anonymous');
    picture.setAttribute('href', 'assets/img/video.jpg');
    // The older xlink form is set beside the plain href for renderers that know only SVG 1.1.
    picture.setAttributeNS(xlinkNamespace, 'xlink:href', 'assets/img/video.jpg');
    const font = { fontSize: '16px', fontFamily: 'Microsoft YaHei', color: '#fff', textAlign: 'center' };
    this.rootElement.append(picture, new ForeignObjectText(text, font, width, height, false, document).Element);
  }

  /** A tap enlarges the overlay to the page's width at 16:9; the next puts it back. */
  setAndroidVideo(video: HTMLElement): void {
    let place: OverlayPlace | undefined;
    // The saved place doubles as the state: undefined means the overlay has its normal size, a
    // value means it is enlarged.
    const toggle = () => {
      const style = video.style;
      if (!place) {
        place = { width: style.width, height: style.height, top: style.top, left: style.left };
        const width = video.ownerDocument.body.clientWidth;
        style.width = width + 'px';
        // A page 400 pixels wide gives a height of 400 * 9 / 16 = 225 pixels.
        style.height = (width * 9) / 16 + 'px';
        style.left = '0px';
        style.top = '0px';
        style.zIndex = '99';
      } else {
        // The saved record holds only size and position, so the stacking order has to be put back
        // separately.
        Object.assign(style, place);
        style.zIndex = '0';
        place = undefined;
      }
    };
    video.addEventListener('click', toggle);
    this.subscriptions.add(() => video.removeEventListener('click', toggle));
  }

  /**
   * The overlay is looked up when the timer fires, not when hide is called, so one created in
   * between is hidden as well.
   */
  override hide(): void {
    super.hide();
    this.timers.timeout(() => this.overlay && (this.overlay.style.display = 'none'));
  }

  override show(): void {
    super.show();
    this.timers.timeout(() => this.overlay && (this.overlay.style.display = 'block'));
  }

  /** Stops playback and takes this element's own overlay off the page. */
  override dispose(): void {
    // A second call ends here, so the player is not stopped twice.
    if (this.isDisposed) {
      return;
    }
    super.dispose();
    // The player is stopped while its video is still on the page; the references are dropped only
    // afterwards. A player need not have a stop method.
    this.player?.stop?.();
    this.overlay?.remove();
    this.overlay = undefined;
    this.player = undefined;
  }
}

/**
 * The raw size of the drawing becomes guiSize, the divisor for the overlay's position shares.
 */
export const videoFactory: ElementFactory = (build: ElementBuildContext) =>
  new VideoElement(
    build.node,
    build.injector,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.videoService,
    build.rawSize,
    build.svgRootClass,
  );
