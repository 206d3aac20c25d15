/**
 * Topics through which the device detail page and its tabs talk. All go on the application event bus
 * except `historyDataRefresh`, which goes on the server framework client's event bus.
 */
export class DeviceDetailEvents {
  static readonly events = {
    /** Data: the refresher to complete once the history alarms are reloaded. */
    historyAlarmRefresh: 'history-alarm:refresh',
    historyAlarmLeave: 'history-alarm:leave',
    currentAlarmLeave: 'current-alarm:leave',
    configureLeave: 'configure:leave',
    /** Server framework bus. Data: the refresher to complete once the rows are reloaded. */
    historyDataRefresh: 'history-data:refresh',
    /** Data: the history data query to run. */
    historyDataQuery: 'history-data:query',
    showHistoryList: 'show-history-list',
    showHistoryChart: 'show-history-chart',
    /** Data: the new full-screen flag. */
    changeFullScreen: 'configure:change-fullscreen',
  } as const;

  /** The detail page announces its leaving on these, in this order. */
  static readonly leaveTopics = [
    DeviceDetailEvents.events.currentAlarmLeave,
    DeviceDetailEvents.events.historyAlarmLeave,
    DeviceDetailEvents.events.configureLeave,
  ] as const;

  private constructor() {}
}
