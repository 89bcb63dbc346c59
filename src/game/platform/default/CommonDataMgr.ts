// The default save manager: the save store as it is, without login, music or full saves.
import { DataMgr } from '../../module/DataMgr';

/**
 * Loads the document in its own `start`, writes every section change at once, answers `CLEAR_SAVE_DATA`
 * with an empty document, and hears neither `DATA_SAVE_ALL` nor the platform's hide notice. No shipped
 * scene attaches it; it is what a build without a platform binding would carry.
 */
export class CommonDataMgr extends DataMgr {}
