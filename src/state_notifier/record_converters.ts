// The record converters as the pages use them: a page holds `User`s and hands rows to the providers.
import { fileInfoToUser, getUserToMsgMd5, userInfoToFileInfo } from '../db/db_helper';

export const dbHelper = { userInfoToFileInfo, fileInfoToUser, getUserToMsgMd5 } as const;
