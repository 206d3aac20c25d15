/*
 * Puts a picture into an element's node in one of two ways, chosen in the constructor from the
 * model. The first sets an address on an SVG image, either the one already in the node or a new
 * one, and ends there. The second builds a GraphStateElement and leaves its disposal to the
 * element's subscriptions; only then is graphStateElement set.
 */
import { Injector } from '@angular/core';
import { VariableCommunicator } from '../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../context/device-services';
import { GuiLoggerToken } from '../logging/gui-logger';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { RemoteImageStore } from '../stores/remote-image-store';
import { isMember, modelVersion } from '../utils/loose-values';
import { DynamicElement } from './base/dynamic-element';
import type { ElementBuildContext, ElementFactory } from './element-factories';
import { ImageFillType } from './element-records';
import { GraphSetting } from './extended-style-helper';
import { GraphStateElement } from './graph-state-element';

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** A picture from the image store, or from model version 4 a gallery graph's state 0. */
export class ImageElement extends DynamicElement {
  graphStateElement: GraphStateElement | undefined;

  constructor(
    node: SVGElement,
    injector: Injector,
    imageStore: RemoteImageStore,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    graphStore: RemoteGraphStore,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    const model = this.model;
    const size = model.size;
    // A graph needs both conditions: version 3 with the fill type Graph still takes the image way,
    // and so does version 5 with another fill type.
    if (modelVersion(model.version) < 4 || !isMember(model['fillType'], ImageFillType.Graph)) {
      const imageId = model['imageId'] as string | number | undefined;
      // The number 0 counts as an id, which a plain truth test would drop. Without an id the
      // address is empty and the store is not asked.
      const address =
        imageId === undefined || imageId === null || imageId === '' ? '' : imageStore.getImageUrl(imageId);
      const existing = node.querySelector('image');
      // An image already in the markup keeps its own size and aspect setting. With neither an
      // image nor a size, nothing is added.
      if (existing) {
        setImageReference(existing, address);
      } else if (size) {
        const image = node.ownerDocument.createElementNS(svgNamespace, 'image');
        image.setAttribute('width', String(size.width));
        image.setAttribute('height', String(size.height));
        // Stretches the picture to the full width and height instead of keeping its proportions.
        image.setAttribute('preserveAspectRatio', 'none');
        setImageReference(image, address);
        node.appendChild(image);
      }
      return;
    }
    this.graphStateElement = new GraphStateElement(
      (model['graphSetting'] ?? {}) as GraphSetting,
      size?.width ?? 0,
      size?.height ?? 0,
      graphStore,
      injector.get(GuiLoggerToken),
      model.version,
      undefined,
      node.ownerDocument,
    );
    this.graphStateElement.switchToState(0);
    // SVG paints in document order, so as first child the graph lies beneath the node's other
    // content.
    node.insertBefore(this.graphStateElement.Element, node.firstChild);
    this.subscriptions.add(() => this.graphStateElement?.dispose());
  }
}

function setImageReference(image: Element, address: string): void {
  image.setAttribute('href', address);
  // Older SVG renderers read only the xlink form, so the address is set in both.
  image.setAttributeNS(xlinkNamespace, 'xlink:href', address);
  image.setAttribute('crossorigin', 'anonymous');
}

export const imageFactory: ElementFactory = (build: ElementBuildContext) =>
  new ImageElement(
    build.node,
    build.injector,
    build.context.configStore.imageStore,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.configStore.graphStore,
  );
