/*
 * Shows the membership plans in a list and edits one of them in a sheet. The query feeds
 * CatalogList directly, and the editor hook owns the draft, supplied with the plan-specific draft,
 * check and body functions and the three mutations. Opening a row or pressing new fills the draft,
 * which opens the sheet; the form sends partial changes back to the hook.
 */
import { Field, FormSheet, SwitchRow } from "@/components";
import { formatMoney } from "@/core/format";
import { useAdminPlans, useCreatePlan, useDeletePlan, useUpdatePlan } from "@/staff/data";

import { CatalogList } from "./CatalogList";
import { type PlanDraft, planBodyOf, planDraftOf, planMeta, planProblem } from "./drafts";
import { useCatalogEditor } from "./useCatalogEditor";

/** The membership plans: every plan, passive ones included, with the editor sheet. */
export function PlanCatalogScreen() {
  const plans = useAdminPlans(true);
  // These hooks run on each render as the object is built, so their order has to stay fixed and
  // none may become conditional.
  const editor = useCatalogEditor({
    draftOf: planDraftOf,
    problemOf: planProblem,
    bodyOf: planBodyOf,
    create: useCreatePlan(),
    update: useUpdatePlan(),
    remove: useDeletePlan(),
  });
  // null closes the sheet; otherwise the presence of an id decides between the title for editing
  // and the one for a new plan.
  const { draft } = editor;
  return (
    <CatalogList
      title="Üyelik paketleri"
      query={plans}
      icon="cube"
      empty={{ icon: "cube-outline", title: "Henüz paket yok", description: "Sağ üstten yeni paket ekleyebilirsin." }}
      metaOf={planMeta}
      asideOf={(plan) => formatMoney(plan.price, "lira")}
      onNew={() => editor.open()}
      onOpen={editor.open}
      onDelete={editor.confirmDelete}
    >
      <FormSheet
        isOpen={draft !== null}
        title={draft?.id !== undefined ? "Paketi düzenle" : "Yeni paket"}
        actionLabel={editor.isSaving ? undefined : "Kaydet"}
        onAction={editor.save}
        onClose={editor.close}
      >
        {draft ? <PlanForm draft={draft} onChange={editor.change} /> : null}
      </FormSheet>
    </CatalogList>
  );
}

/**
 * Each field passes on its own key alone, for example { price: "500" }, leaving the rest of the
 * draft untouched.
 */
type PlanFormProps = { draft: PlanDraft; onChange: (change: Partial<PlanDraft>) => void };

/**
 * Price and duration are edited as texts. The price also leaves as typed, so "449,90" keeps its
 * comma, while the duration becomes a number in the body.
 */
function PlanForm({ draft, onChange }: PlanFormProps) {
  return (
    <>
      <Field label="Paket adı" icon="cube-outline" value={draft.name} onChangeText={(name) => onChange({ name })} />
      <Field
        label="Açıklama"
        icon="document-text-outline"
        value={draft.description}
        onChangeText={(description) => onChange({ description })}
        placeholder="örn. 12 ders kredili"
        multiline
        numberOfLines={2}
      />
      <Field
        label="Fiyat (TL)"
        icon="cash-outline"
        value={draft.price}
        onChangeText={(price) => onChange({ price })}
        keyboardType="decimal-pad"
      />
      <Field
        label="Süre (gün)"
        icon="calendar-outline"
        value={draft.durationDays}
        onChangeText={(durationDays) => onChange({ durationDays })}
        keyboardType="number-pad"
      />
      <SwitchRow
        label="Paket aktif"
        hint="Pasif paketler üyelere atanamaz."
        value={draft.isActive}
        onToggle={() => onChange({ isActive: !draft.isActive })}
      />
    </>
  );
}
