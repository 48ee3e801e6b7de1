export { addressWithScheme, webAddress } from './addresses/addresses.ts';
export type { AnalyticsEvent, AnalyticsEventEntity } from './analytics/analyticsEvent.ts';
export { AnalyticsLocalDataSourceImpl } from './analytics/analyticsLocalDataSource.ts';
export { AnalyticsRepositoryMobile } from './analytics/analyticsRepository.ts';
export type { AppDatabase } from './analytics/appDatabase.ts';
export { createAppDatabase } from './analytics/createAppDatabase.ts';
export { originPrivateEmptyQueueMark } from './analytics/emptyQueueMark.ts';
export type { Configuration } from './config/configuration.ts';
export { AsyncValue } from './container/asyncValue.ts';
export { Container } from './container/container.ts';
export {
  family,
  type Listenable,
  type Override,
  provider,
  rootOverride,
  select,
  stateProvider,
  streamProvider,
} from './container/providers.ts';
export {
  ContainerScope,
  useContainer,
  useListen,
  useNotifierState,
  useRead,
  useWatch,
} from './container/react.tsx';
export { StateNotifier } from './container/stateNotifier.ts';
export {
  type CopiedEvent,
  type CopiedRequest,
  copiedLoad,
  copiedLoads,
  loadOnce,
  offlineCopyOf,
} from './deviceCopy/copiedLoads.ts';
export { COPY_BUDGETS, keptAnswer, overBudget } from './deviceCopy/copyLimits.ts';
export {
  type CopyKey,
  type CopyKind,
  type CopyStore,
  copyKey,
  copyKeyParameters,
  copyKeyText,
  type StoredCopy,
} from './deviceCopy/copyStore.ts';
export { EarlyAnswer, type KeptRequest } from './deviceCopy/earlyAnswer.ts';
export {
  AppError,
  AuthenticationError,
  ConnectionError,
  DataError,
  isAppError,
  ServiceError,
  toAppError,
} from './errors/appError.ts';
export { CapacitorFileSystem } from './files/capacitorFileSystem.ts';
export { FileNotFoundError, joinPath, type LocalFileSystem } from './files/localFileSystem.ts';
export type { LocalFileUrls } from './files/localFileUrls.ts';
export { MemoryFileSystem } from './files/memoryFileSystem.ts';
export { OpfsFileSystem } from './files/opfsFileSystem.ts';
export { savePickedFile } from './files/pickedFiles.ts';
export { withoutHandlerAttributes } from './html/handlerAttributes.ts';
export { DecodingError } from './json/decodingError.ts';
export { optionalIsoDateTime } from './json/isoDateTime.ts';
export { JsonObject, objectElements, parseJson } from './json/jsonObject.ts';
export { type Category, CategoryDto } from './model/category.ts';
export { type Company, CompanyDto } from './model/company.ts';
export { type Location, LocationDto } from './model/location.ts';
export { type Media, MediaDto, type MediaType, mediaTypeOf, previewUrl } from './model/media.ts';
export { OperationPlansSetup } from './model/operationPlansSetup.ts';
export { localFileUrlsProvider } from './sharedState.ts';
export { DataState, type OfflineCopy } from './state/dataState.ts';
export { valueEquals } from './state/equality.ts';
export {
  type ContentTile,
  type Faq,
  type FolderPage,
  type GroupedContentType,
  groupContentTiles,
  type InfoFolderPage,
} from './tiles/contentTile.ts';
export {
  contentTileOf,
  decodeTileSource,
  type TileKindDto,
  type TileSourceDto,
} from './tiles/contentTileOf.ts';
export { FolderPageDto } from './tiles/folderPageDto.ts';
export { RefreshTrigger, refreshedLoads } from './tiles/refreshedLoads.ts';
