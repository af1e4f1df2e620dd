// The bottom sheet "常见问题合集": prepared questions by type; a pick goes to the chat and closes the sheet.
import { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import type { QuestionListItemInfo } from '../../data/entity/question_list_info';
import { SelvarRepository } from '../../service/selvar_repository';
import { ImageHelper } from '../../utils/image_helper';
import { ToolUtils } from '../../utils/tool_utils';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { showToast } from '../../ui/widget/toast';
import { QuestionSheetState, SHEET_TEXTS, type Status } from './question_sheet_state';

function Block({ status, onRetry, children }: { status: Status; onRetry: () => void; children: ReactNode }): ReactNode {
  if (status === 'LOADING')
    return (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {ImageHelper.loadingFortuneHolder()}
      </div>
    );
  if (status === 'ERROR')
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: du(24),
        }}
      >
        <span style={{ fontSize: du(14), color: AppColors.text666 }}>{SHEET_TEXTS.error}</span>
        <button
          type="button"
          onClick={onRetry}
          style={{
            height: du(40),
            width: `calc(100% - ${du(98)})`,
            borderRadius: du(20),
            border: 'none',
            background: AppColors.primary,
            color: AppColors.white,
          }}
        >
          {SHEET_TEXTS.refresh}
        </button>
      </div>
    );
  return <>{children}</>;
}

export function QuestionSheet({
  onPick,
  onClose,
}: {
  onPick: (q: QuestionListItemInfo) => void;
  onClose: () => void;
}): ReactNode {
  const state = useMemo(
    () =>
      new QuestionSheetState({
        isNetworkConnected: () => ToolUtils.isNetworkConnected(),
        showToast,
        getQuestionTypeList: (cb) => SelvarRepository.getQuestionTypeList(cb),
        getQuestionList: (t, cb) => SelvarRepository.getQuestionList(t, cb),
      }),
    [],
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = state.subscribe(redraw);
    void state.loadInfo();
    return () => {
      off();
    };
  }, [state]);
  const page = state.pages.get(state.selected);
  return (
    <div
      data-testid="question-sheet-mask"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 10 }}
    >
      <div
        data-testid="question-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '60%',
          background: AppColors.white,
          borderRadius: `${du(12)} ${du(12)} 0 0`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6), padding: `${du(16)} ${du(16)} ${du(8)}` }}>
          <span style={{ fontSize: du(16), fontWeight: 500, color: AppColors.black }}>{SHEET_TEXTS.title}</span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ border: 'none', background: 'none', padding: du(10), color: AppColors.text999 }}
          >
            ✕
          </button>
        </div>
        <Block status={state.status} onRetry={() => void state.loadInfo()}>
          <div style={{ display: 'flex', overflowX: 'auto', padding: `${du(5)} ${du(16)} 0`, gap: du(24) }}>
            {state.types.map((t, i) => (
              <button
                key={`${t.id}-${i}`}
                type="button"
                role="tab"
                aria-selected={i === state.selected}
                onClick={() => void state.show(i)}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  flex: 'none',
                  color: i === state.selected ? AppColors.primary : AppColors.text999,
                  fontSize: du(14),
                }}
              >
                {t.type ?? ''}
                <span
                  style={{
                    display: 'block',
                    margin: `${du(4)} auto 0`,
                    width: du(12),
                    height: du(2),
                    background: i === state.selected ? AppColors.primary : 'transparent',
                  }}
                />
              </button>
            ))}
          </div>
          <Block status={page?.status ?? 'LOADING'} onRetry={() => void state.show(state.selected, true)}>
            <div style={{ flex: 1, overflowY: 'auto', paddingBottom: du(20) }}>
              {page?.questions.map((q, i) => (
                <button
                  key={`${q.id}-${i}`}
                  type="button"
                  onClick={() => {
                    onPick(q);
                    onClose();
                  }}
                  style={{
                    display: 'block',
                    width: `calc(100% - ${du(32)})`,
                    margin: `${du(8)} ${du(16)} 0`,
                    padding: du(12),
                    textAlign: 'left',
                    border: 'none',
                    borderRadius: du(6),
                    background: '#F6F3EE',
                    color: AppColors.text666,
                    fontSize: du(13),
                  }}
                >
                  {q.question ?? ''}
                </button>
              ))}
            </div>
          </Block>
        </Block>
      </div>
    </div>
  );
}
