import { addEvent } from '../../../../config/constanse/analytics';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { useNavigator } from '../../../router/app_stack';
import { useDialogs } from '../../app/dialog_host';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { ConfirmProfileArguments } from './confirm_profile/confirm_profile_arguments';

const texts = defineTexts({
  fa: {
    title: 'دامپزشک آفلاین است',
    message:
      'در حال حاضر دکتر آفلاین هستند و ممکنه پاسخ دهی ایشون با تاخیر صورت بگیره آیا تمایل به ادامه دارید یا دامپزشک رو عوض می کنید؟',
    change: 'تغییر دامپزشک',
    proceed: 'ادامه میدم',
  },
  en: { title: 'Offline Vet', message: '', change: 'Change Vet', proceed: 'I continue' },
});

/** The veterinarian as the confirmation needs it, wherever it was chosen. */
export interface ChosenVet {
  full_name: string | null;
  education_degree: string | null;
  user: number | null;
  avatar_url: string | null;
  visit_price: number | null;
  call_access: boolean | null;
}

/** What the wizard has gathered when a veterinarian is chosen. */
export interface GatheredCase {
  subject: string;
  description: string;
  pet: ResponseAddPet | null;
  scope: number;
}

/** The confirmation's record: the case and the veterinarian; an absent fee is a free visit. */
export function confirmRecord(vet: ChosenVet, gathered: GatheredCase): ConfirmProfileArguments {
  return new ConfirmProfileArguments(
    vet.avatar_url,
    gathered.description,
    vet.user,
    vet.full_name,
    vet.education_degree,
    vet.visit_price ?? 0,
    gathered.pet,
    gathered.subject,
    { call_access: vet.call_access ?? false, scope: gathered.scope },
  );
}

/**
 * Choosing a veterinarian: an online one leads straight to the confirmation, an offline one
 * after the user agrees to wait. `confirmed` runs when the confirmation closes with true.
 */
export function useChooseVet(): (
  record: ConfirmProfileArguments,
  status: string | null,
  confirmed: () => void,
) => void {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const t = useTexts(texts);
  return (record, status, confirmed) => {
    const proceed = () => {
      addEvent('ticket_create_select_doctor_step');
      void navigator.pushNamed('/ticket/payment/confirm/profile', record).then((result) => {
        if (result === true) confirmed();
      });
    };
    if (status === 'online') {
      proceed();
      return;
    }
    showAlertDialogMain(dialogs, t.title, t.message, proceed, {
      isError: false,
      txtCancel: t.change,
      txtSubmit: t.proceed,
    });
  };
}
