export {
  Box,
  LazyBox,
  BoxBase,
  shouldCompact,
  COMPACTION_MIN_DELETED,
  COMPACTION_RATIO,
} from './box';
export { BoxRegistry } from './box_registry';
export { BOX_FILE_EXTENSION, lowerCaseBoxName, normaliseBoxName } from './box_files';
export { BinaryWriter } from './binary_writer';
export { BinaryReader } from './binary_reader';
export { crc32 } from './crc32';
export { DateTime } from './date_time';
export { BoxError, BoxMessages } from './errors';
export { TypeId, type BoxKey, type BoxValue } from './types';
