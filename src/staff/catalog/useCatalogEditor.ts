import { useRef, useState } from "react";

import { showAlert } from "@/components";
import { errorMessage } from "@/core/api";

import { type CatalogRecord, nameOf } from "./CatalogList";

type Callbacks = { onSuccess: () => void; onError: (error: Error) => void };
type Write<TVariables> = { submit: (variables: TVariables, callbacks: Callbacks) => boolean; isBusy: boolean };

type CatalogEditorOptions<TRecord extends CatalogRecord, TDraft extends { id?: string }, TBody> = {
  /** A fresh copy of the defaults without a record, else the record's values as texts. */
  draftOf: (record?: TRecord) => TDraft;
  /** The "Eksik" message, or null when the draft may be sent. */
  problemOf: (draft: TDraft) => string | null;
  bodyOf: (draft: TDraft) => TBody;
  create: Write<TBody>;
  update: Write<TBody & { id: string }>;
  remove: { mutateAsync: (id: string) => Promise<unknown> };
};

/**
 * The editor of a catalogue screen: the sheet is open exactly while a working copy is held. A save that
 * succeeds drops the copy it sent, which closes the sheet; a failed one keeps it with its input.
 */
export function useCatalogEditor<TRecord extends CatalogRecord, TDraft extends { id?: string }, TBody>({
  draftOf,
  problemOf,
  bodyOf,
  create,
  update,
  remove,
}: CatalogEditorOptions<TRecord, TDraft, TBody>) {
  const [draft, setDraft] = useState<TDraft | null>(null);
  // Counts the copies opened, so a save that lands after the sheet was opened anew leaves the new one.
  const openings = useRef(0);
  const open = (record?: TRecord) => {
    openings.current += 1;
    setDraft(draftOf(record));
  };

  const save = () => {
    if (!draft) return;
    const problem = problemOf(draft);
    if (problem !== null) {
      showAlert("Eksik", problem);
      return;
    }
    const body = bodyOf(draft);
    const sent = openings.current;
    const callbacks: Callbacks = {
      onSuccess: () => {
        if (openings.current === sent) setDraft(null);
      },
      onError: (error) => showAlert("Hata", errorMessage(error, "Kaydedilemedi")),
    };
    if (draft.id !== undefined) update.submit({ ...body, id: draft.id }, callbacks);
    else create.submit(body, callbacks);
  };

  const confirmDelete = (record: TRecord) => {
    showAlert("Sil", `"${nameOf(record)}" silinsin mi?`, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Sil",
        style: "destructive",
        onPress: () => {
          remove.mutateAsync(record.id).catch((error: unknown) => showAlert("Hata", errorMessage(error, "Silinemedi")));
        },
      },
    ]);
  };

  return {
    draft,
    /** Changes the working copy; nothing happens while none is held. */
    change: (next: Partial<TDraft>) => setDraft((current) => (current ? { ...current, ...next } : current)),
    open,
    close: () => setDraft(null),
    save,
    confirmDelete,
    isSaving: create.isBusy || update.isBusy,
  };
}
