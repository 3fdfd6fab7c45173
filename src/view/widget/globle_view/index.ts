export { GlobleView } from './globle_view';
export type { GlobleViewProps, GlobleViewRefresh, GlobleViewRefreshOptions } from './globle_view';
export { RefreshUiBuilder } from './refresh_ui_builder';
export type { RefreshUiBuilderProps } from './refresh_ui_builder';
export { SingleRequestButton } from './single_request_button';
export type { SingleRequestButtonProps, SubmitMap } from './single_request_button';
