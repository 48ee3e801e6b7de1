export type { AssetPath } from './assets/assetNames.ts';
export { assetUrl, bundledAssetPaths } from './assets/assetUrl.ts';
export { SvgIcon } from './assets/SvgIcon.tsx';
export {
  ElevatedButton,
  FilledButton,
  IconButton,
  TextButton,
  TonalButton,
} from './components/buttons/Button.tsx';
export { Chip } from './components/chips/Chip.tsx';
export { showPrimaryDialog } from './components/dialogs/PrimaryDialog.tsx';
export { PrimaryTextFormField } from './components/inputs/PrimaryTextFormField.tsx';
export { TextField } from './components/inputs/TextField.tsx';
export { PullToRefresh } from './components/layout/PullToRefresh.tsx';
export {
  BottomSheetSurface,
  Card,
  Divider,
  FloatingActionButton,
} from './components/layout/Surfaces.tsx';
export {
  type CodeState,
  connectionErrorView,
  type LazyComponent,
  LoadableCode,
  lazyComponent,
  RetryWhenOnline,
  useLoadableCode,
} from './components/lazy/lazyComponent.tsx';
export { ChipListLoading } from './components/loading/ChipListLoading.tsx';
export { DropDownLoading } from './components/loading/DropDownLoading.tsx';
export { PrimaryButtonProgress } from './components/loading/PrimaryButtonProgress.tsx';
export { PrimaryLoading } from './components/loading/PrimaryLoading.tsx';
export { PrimaryShimmer } from './components/loading/PrimaryShimmer.tsx';
export { BadgeIcon } from './components/media/BadgeIcon.tsx';
export { PlayButton } from './components/media/PlayButton.tsx';
export { PrimaryPlaceholder } from './components/media/PrimaryPlaceholder.tsx';
export { RoundedContainer } from './components/media/RoundedContainer.tsx';
export { UrlIndicator } from './components/media/UrlIndicator.tsx';
export { AppBar } from './components/navigation/AppBar.tsx';
export { AppBarBackButton } from './components/navigation/AppBarBackButton.tsx';
export { BottomNavigationBar } from './components/navigation/BottomNavigationBar.tsx';
export { space } from './components/space.tsx';
export { EmptyListState } from './components/states/EmptyListState.tsx';
export { GenericErrorRetryState } from './components/states/GenericErrorRetryState.tsx';
export { OfflineBanner } from './components/states/OfflineBanner.tsx';
export { OptionalText } from './components/states/OptionalText.tsx';
export { germanLongDate, pinDate } from './format/dates.ts';
export { Form } from './forms/Form.tsx';
export {
  requiredTextValidator,
  requiredValidator,
  useFormController,
} from './forms/formController.ts';
export { HtmlView } from './html/HtmlView.tsx';
export { htmlBodyStyle, htmlStyle } from './html/htmlStyle.ts';
export { HyphenatedText } from './hyphenation/HyphenatedText.tsx';
export { useHyphenationSettled, useRetryHyphenation } from './hyphenation/useHyphenation.ts';
export { type AppLocalizations, appLocalizationsDe } from './l10n/appLocalizations.ts';
export { useAppLocalizations } from './l10n/useAppLocalizations.ts';
export { type Contact, contactAddress } from './links/addresses.ts';
export { contactTextParts } from './links/contactText.ts';
export { useLinkActions } from './links/useLinkActions.ts';
export { DocumentTypeIcon } from './media/documentTypeIcon.ts';
export type { FileCache } from './media/fileCache.ts';
export { OverlayHost } from './overlays/OverlayHost.tsx';
export { OverlayHandleContext, useOverlayHandle } from './overlays/overlayHandleContext.ts';
export { useOverlayIds } from './overlays/overlayIds.ts';
export type { OverlayController, OverlayHandle } from './overlays/overlays.ts';
export { SnackBarHost } from './overlays/SnackBarHost.tsx';
export type { SnackBarController } from './overlays/snackBar.ts';
export { useSwipeToClose } from './overlays/useSwipeToClose.ts';
export {
  type CommonPlatform,
  CommonPlatformProvider,
  useCommonPlatform,
} from './platform/commonPlatform.tsx';
export { createUrlLauncher } from './platform/createUrlLauncher.ts';
export {
  fileCacheProvider,
  overlaysProvider,
  snackBarsProvider,
  useFileCache,
  useLoadedImages,
  useLocalMediaUrl,
  useOverlays,
  useSnackBars,
} from './sharedState.ts';
export { Text } from './theme/Text.tsx';
export { ThemeStyles } from './theme/ThemeStyles.tsx';
export { textStyleClass } from './theme/tokens.ts';
export { cx } from './util/cx.ts';
export { dismissKeyboard } from './util/dismissKeyboard.ts';
