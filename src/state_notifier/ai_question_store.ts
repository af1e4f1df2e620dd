// The assistant's stored conversations as the pages reach them.
import type { ImQuestionInfoDb } from '../data/entity/im_question_info_db';
import { AiQuestionDbProvider } from '../db/ai_question_db_provider';

/**
 * The provider is looked up inside each call, so importing this module asks for no instance. The
 * promises go back unchanged, so a failed query rejects at the caller.
 */
export const aiQuestionStore = {
  rows: (groupId: string): Promise<ImQuestionInfoDb[]> => AiQuestionDbProvider.getInstance().getAllMsgList(groupId),
  insert: (row: ImQuestionInfoDb): Promise<number> => AiQuestionDbProvider.getInstance().insertMsg(row),
  update: (row: ImQuestionInfoDb): Promise<number> => AiQuestionDbProvider.getInstance().updateMsg(row),
};
