// A detail view's remark: the field with an eye on the stored remark, the docked
// "Update Remark" button, and the update, one request at a time.
//
//     const remark = useRemarkUpdate({ storedRemark: row.userRemark, send: (text) => updateRemarkApiFunction(text, id), onUpdated });
//     <RemarkField testID="detail-remark" controller={remarkController} storedRemark={remark.shownRemark} />
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { UpdateRemarkDataModel } from '../models/update_remark_data_model';
import { showToast } from '../utils/toast_messages';
import { CustomTextformfield } from './custom_textformfield';
import { EyeButton, hasText } from './detail_view_parts';
import { DockedButton } from './docked_button';
import type { TextEditingController } from '../providers/text_editing_controller';
import { loadRemarkHtml, showViewRemarksScreen } from './view_remarks_screen';

export const RemarkTexts = {
  label: 'Remark',
  updateRemark: 'Update Remark',
  enterRemark: 'Enter remark',
} as const;

export interface RemarkUpdateOptions {
  /** The remark the record was opened with. */
  storedRemark: string | null | undefined;
  /** Sends the remark; completes with the answer (status none when the request failed). */
  send: (remark: string) => Promise<UpdateRemarkDataModel>;
  /** After a successful update, before its message shows. */
  onUpdated: () => void;
}

export interface RemarkUpdate {
  /** The remark the eye shows: the stored one, then the last one the server accepted. */
  shownRemark: string;
  /** Whether an update is on its way; another press meanwhile sends nothing. */
  isUpdating: boolean;
  updateRemark(text: string): Promise<void>;
}

/**
 * The remark update: an empty text says "Enter remark"; otherwise the text
 * goes as typed (not trimmed). The answer's message is shown for status 0, 1
 * and 2; only status 1 runs `onUpdated` and makes the sent text the shown remark.
 */
export function useRemarkUpdate({ storedRemark, send, onUpdated }: RemarkUpdateOptions): RemarkUpdate {
  const [shownRemark, setShownRemark] = useState(storedRemark ?? '');
  const [isUpdating, setIsUpdating] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const latest = useRef({ send, onUpdated });
  latest.current = { send, onUpdated };

  const updateRemark = useCallback(async (text: string) => {
    if (running.current) return;
    if (text === '') {
      showToast(RemarkTexts.enterRemark);
      return;
    }
    running.current = true;
    setIsUpdating(true);
    try {
      const answer = await latest.current.send(text);
      if (answer.status === 1) {
        // The reload and the message need no open view.
        latest.current.onUpdated();
        if (mounted.current) setShownRemark(text);
        showToast(answer.message ?? '');
      } else if (answer.status === 0 || answer.status === 2) {
        showToast(answer.message ?? '');
      }
    } finally {
      running.current = false;
      if (mounted.current) setIsUpdating(false);
    }
  }, []);

  return { shownRemark, isUpdating, updateRemark };
}

/** The editable remark field, two lines, with an eye on the stored remark while there is one. */
export function RemarkField({
  controller,
  storedRemark,
  fieldLabel,
  testID,
}: {
  controller: TextEditingController;
  storedRemark: string;
  /** The label drawn above it: its name for a screen reader. */
  fieldLabel: string;
  testID: string;
}) {
  const eyeShown = hasText(storedRemark);
  // The remark dialog's renderer is fetched while the eye shows, before it is tapped.
  useEffect(() => {
    if (eyeShown) void loadRemarkHtml().catch(() => undefined);
  }, [eyeShown]);
  return (
    <CustomTextformfield
      testID={testID}
      controller={controller}
      fieldLabel={fieldLabel}
      maxLines={2}
      keyboardType="default"
      suffixIcon={eyeShown ? <EyeButton testID={`${testID}-view`} onPress={(button) => showViewRemarksScreen(storedRemark, button)} /> : undefined}
    />
  );
}

/** "Update Remark" docked at the bottom centre, above the system bar; hidden while the on-screen keyboard is up. */
export function UpdateRemarkButton({ onPressed }: { onPressed: () => void }) {
  return <DockedButton testID="update-remark" text={RemarkTexts.updateRemark} onPressed={onPressed} height={50} gap={16} boldLabel />;
}
