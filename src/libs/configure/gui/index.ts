// The public entry of the configure graphics library.

// Records
export * from './records/variable-state-type';
export * from './records/variable-value';
export * from './records/variable-state';
export * from './records/variable-reference';
export * from './records/variable-name-key';
export * from './records/view-config';
export * from './records/condition-type';
export * from './records/graph-type';
export * from './records/graph-source';
export * from './records/graph-result';
export * from './records/time-range-type';
export * from './records/history-data-query';
export * from './records/history-data-query-result';
export * from './records/data-type';
export * from './records/size';
export * from './records/gui-component-keys';
export * from './errors/config-empty-error';
export * from './utils/binary-converter';
export * from './utils/guid';
export * from './utils/bounded-arithmetic';
export * from './utils/variable-name-helper';

// Logging and texts
export * from './logging/gui-logger';
export * from './logging/console-logger';
export * from './localization/gui-localization-base';
export * from './localization/gui-text-keys';
export * from './localization/keyed-gui-localization';

// Stores
export * from './stores/string-keyed-map';
export * from './stores/extended-style';
export * from './stores/remote-view-protocol';
export * from './stores/remote-view-store';
export * from './stores/remote-graph-protocol';
export * from './stores/remote-graph-store';
export * from './stores/remote-image-store';

// Variable communicators
export * from './communication/remote-variable-protocol';
export * from './communication/variable-communicator';
export * from './communication/remote-variable-communicator';
export * from './communication/view-variable-communicator';
export * from './communication/hub-subscription-ledger';

// The device context the application builds
export * from './context/device-services';
export * from './context/gui-context-protocol';

// Value services
export * from './services/access-permission.service';
export * from './services/data-type.service';
export * from './services/fraction-digit.service';
export * from './services/numerical-operation.service';

// Host
export * from './settings/gui-global-settings';
export * from './settings/view-resize-mode';
export * from './settings/gui-options';
export * from './dialogs/gui-dialog-service';
export * from './dialogs/gui-dialog-content';
export * from './dialogs/show-gui-dialog';
export * from './dialogs/gui-overlay-dialog.service';
export * from './dialogs/open-gui-dialogs';
export * from './dialogs/gui-alert-dialog.component';
export * from './dialogs/confirm-operation-dialog.component';
export * from './dialogs/element-password-dialog.component';
export * from './dialogs/gui-entry-dialog';
export * from './dialogs/character-input-dialog.component';
export * from './dialogs/numerical-input-dialog.component';
export * from './dialogs/write-value-result';
export * from './host/view.service';
export * from './host/gui-host';
export * from './host/gui.component';
export * from './host/gui-module';

// Views
export * from './view/gui-view';
export * from './view/main-element';
export * from './view/popup-view-service';
export * from './view/svg-sanitizer';
// Star re-exports only: one named re-export here made the bundler carry the whole library into the app's start-up scripts.
export * from './view/url-policy';

// Conditions
export * from './conditions/condition-models';
export * from './conditions/condition-results';
export * from './conditions/condition-base';
export * from './conditions/bit-condition-checker';
export * from './conditions/word-condition-checker';
export * from './conditions/condition-group';
export * from './conditions/relational-operator-helper';

// Dynamic behaviours
export * from './behaviors/dynamic-setting';
export * from './behaviors/variable-value-source';
export * from './behaviors/translation-behavior';
export * from './behaviors/rotation-behavior';
export * from './behaviors/dynamic-behavior';

// Elements
export * from './elements/element-enums';
export * from './elements/element-state';
export * from './elements/element-model';
export * from './elements/element-factories';
export * from './elements/element-timers';
export * from './elements/font-text';
export * from './elements/extended-style-helper';
export * from './elements/graph-state-element';
export * from './elements/view-operation/view-operation-element';
export * from './elements/base/model-element';
export * from './elements/base/display-control-element';
export * from './elements/base/dynamic-element';
export * from './elements/base/stateful-element';
export * from './elements/base/enable-control-element';
export * from './elements/base/variable-element';
export * from './elements/element-records';
export * from './elements/foreign-object-text';
export * from './elements/gui-browser';
export * from './elements/shape-elements';
export * from './elements/image-element';
export * from './elements/text-element';
export * from './elements/hyperlink-element';
export * from './elements/operation/operation-gate';
export * from './elements/switch/switch-settings';
export * from './elements/switch/switch-executor';
export * from './elements/switch/bit-switch-executor';
export * from './elements/switch/word-switch-executor';
export * from './elements/switch/indicator-light-resolver';
export * from './elements/switch/bit-indicator-light-resolver';
export * from './elements/switch/word-indicator-light-resolver';
export * from './elements/switch/text-state-element';
export * from './elements/switch/switch-indicator-light-element';
export * from './elements/base/conditional-control-element';
export * from './elements/element-bounds';
export * from './elements/gauge-ratio';
export * from './elements/pipe/flow-direction';
export * from './elements/pipe/pipe-element';
export * from './elements/bar-graph/bar-direction';
export * from './elements/bar-graph/bar-graph-element';
export * from './elements/ring-graph/ring-sector-path';
export * from './elements/ring-graph/ring-graph-element';
export * from './elements/date-time/datetime-format';
export * from './elements/date-time/datetime-display-element';
