import { Cubit } from '../../../../base/cubit/cubit';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { PageLoader } from '../../../../base/paging/page_loader';
import { pagesFrom } from '../../../../base/paging/page_reader';
import { addEvent } from '../../../../config/constanse/analytics';
import { logger } from '../../../../config/logger';
import { envelopePages } from '../../../../domain/repositories/paging';
import type { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import type {
  RequestVet,
  Result as VetItem,
} from '../../../../domain/repositories/ticket/vet/vet_models';
import { FetchPetsUseCase } from '../../../../domain/usecases/pets/fetch_pets_use_case';
import { GetVetScopeUseCase } from '../../../../domain/usecases/ticket/vet/get_vet_scope_use_case';
import { GetVetUseCase } from '../../../../domain/usecases/ticket/vet/get_vet_use_case';
import { AddTicketStep, type AddTicketArguments } from './add_ticket_arguments';
import { AddTicketState, addTicketSteps, stepIndex } from './add_ticket_state';

/** The analytics event of each step, logged when it is left forward. */
export const stepEvents: Readonly<Record<AddTicketStep, string>> = {
  [AddTicketStep.selectPet]: 'ticket_create_select_pet_step',
  [AddTicketStep.consultingPart]: 'ticket_create_select_vet_scope_step',
  [AddTicketStep.adviceCase]: 'ticket_create_give_description_step',
  [AddTicketStep.selectDoctor]: 'ticket_create_select_doctor_step',
};

export interface AddTicketDependencies {
  fetchPets: FetchPetsUseCase;
  getVet: GetVetUseCase;
  getVetScope: GetVetScopeUseCase;
}

type Load = 'pets' | 'scopes' | 'vets';

/** The consultation wizard: pet, consulting part, case and veterinarian. */
export class AddTicketCubit extends Cubit<AddTicketState> {
  private readonly fetchPetsUseCase: FetchPetsUseCase;
  private readonly getVetScopeUseCase: GetVetScopeUseCase;
  private readonly vets: PageLoader<number, VetItem>;
  /** Every load started, counted; and the count at which each kind of load last started. */
  private loads = 0;
  private readonly lastStart: Record<Load, number> = { pets: 0, scopes: 0, vets: 0 };

  constructor(
    initial: AddTicketState = AddTicketState.initial,
    dependencies: Partial<AddTicketDependencies> = {},
  ) {
    super(initial);
    const fetchVets = pagesFrom(
      dependencies.getVet ?? new GetVetUseCase(),
      (scopeId: number, page: number): RequestVet => ({ scopeId, page }),
      envelopePages<VetItem>(),
    );
    this.fetchPetsUseCase = dependencies.fetchPets ?? new FetchPetsUseCase();
    this.getVetScopeUseCase = dependencies.getVetScope ?? new GetVetScopeUseCase();
    this.vets = new PageLoader({
      fetch: (scopeId, page) => {
        this.began('vets');
        return fetchVets(scopeId, page);
      },
      idOf: (vet) => vet.user,
      // The loader drops a page of a list it was reset from (another consulting part).
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            ...this.statusOf('vets', AsyncRequestStatus.Success),
            // The shown order may be sorted: a new page goes behind it in the server's order.
            doctorVets: [...this.state.doctorVets, ...added],
            page,
            lastPage: isLast,
            loadMore: false,
          }),
        ),
      onError: ({ error }) => {
        logger.error('vet page failed', error);
        this.emit(
          this.state.copyWith({
            ...this.statusOf('vets', AsyncRequestStatus.Error),
            loadMore: false,
          }),
        );
      },
    });
  }

  /** A load starts: its reply is current until another load of its kind starts. */
  private began(kind: Load): () => boolean {
    const started = ++this.loads;
    this.lastStart[kind] = started;
    return () => this.lastStart[kind] === started;
  }

  /** The shared status is the latest load's: a reply of an earlier one leaves it alone. */
  private statusOf(kind: Load, status: AsyncRequestStatus): { requestStatus?: AsyncRequestStatus } {
    return this.lastStart[kind] === this.loads ? { requestStatus: status } : {};
  }

  /** How the screen starts: the pet step, or the consulting part of a pet already chosen. */
  start(args: AddTicketArguments): void {
    if (args.step === AddTicketStep.selectPet) this.fetchPets(AddTicketStep.selectPet);
    else this.fetchPets(args.step, { pet: args.pet });
  }

  fetchPets(step: AddTicketStep, { pet }: { pet?: ResponseAddPet | null } = {}): void {
    if (step !== AddTicketStep.selectPet) {
      this.moveNext({ pet });
      this.fetchVetScope(pet?.pet_type ?? null);
      return;
    }
    const current = this.began('pets');
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('pets failed', error);
      if (current())
        this.emit(this.state.copyWith(this.statusOf('pets', AsyncRequestStatus.Error)));
    };
    this.fetchPetsUseCase
      .execute(
        (pets) => {
          if (!current()) return;
          this.emit(
            this.state.copyWith({ ...this.statusOf('pets', AsyncRequestStatus.Success), pets }),
          );
        },
        failed,
        null,
      )
      .catch(failed);
  }

  /**
   * The consulting parts of a pet's kind. Only the reply for the pet chosen last lands: the
   * parts of a pet chosen before it, answered late, would offer another kind's parts.
   */
  fetchVetScope(kind: string | null): void {
    const latest = this.began('scopes');
    const current = () => latest() && (this.state.selectedPets?.pet_type ?? null) === kind;
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting }));
    const failed = (error: unknown) => {
      logger.error('vet scopes failed', error);
      if (current()) {
        this.emit(this.state.copyWith(this.statusOf('scopes', AsyncRequestStatus.Error)));
      }
    };
    this.getVetScopeUseCase
      .execute(
        (vetScopes) => {
          if (!current()) return;
          this.emit(
            this.state.copyWith({
              ...this.statusOf('scopes', AsyncRequestStatus.Success),
              vetScopes,
            }),
          );
        },
        failed,
        kind,
      )
      .catch(failed);
  }

  /**
   * Page 1 empties the list and starts it again; a later page is asked for only once the
   * one before it arrived, and never twice at a time.
   */
  fetchVets(request: RequestVet): void {
    if (request.page !== 1) {
      this.vets.loadNext();
      return;
    }
    this.emit(
      this.state.copyWith({
        requestStatus: AsyncRequestStatus.Submitting,
        doctorVets: [],
        page: 1,
        lastPage: false,
        loadMore: false,
      }),
    );
    this.vets.reset(request.scopeId);
  }

  /** The loads a new state asks for, in this order: the veterinarians, then the scopes. */
  loadWhatStateAsks(state: AddTicketState): void {
    const entered = state.requestStatus === AsyncRequestStatus.Initial;
    if (state.currentStep === AddTicketStep.selectDoctor && entered) {
      this.fetchVets({ scopeId: state.consultingPart, page: 1 });
    } else if (state.loadMore && !state.lastPage) {
      this.fetchVets({ scopeId: state.consultingPart, page: state.page + 1 });
    }
    if (state.currentStep === AddTicketStep.consultingPart && entered) {
      this.fetchVetScope(state.selectedPets?.pet_type ?? null);
    }
  }

  moveNext({ pet }: { pet?: ResponseAddPet | null } = {}): void {
    const next = addTicketSteps[stepIndex(this.state.currentStep) + 1];
    if (next === undefined) return;
    addEvent(stepEvents[this.state.currentStep]);
    this.emit(
      this.state.copyWith({
        selectedPets: pet,
        currentStep: next,
        requestStatus: AsyncRequestStatus.Initial,
        sortValue: 1,
        isValidate: false,
      }),
    );
  }

  movePrevious(): void {
    const previous = addTicketSteps[stepIndex(this.state.currentStep) - 1];
    if (previous === undefined) return;
    this.emit(this.state.copyWith({ currentStep: previous, sortValue: 1, isValidate: true }));
    if (previous === AddTicketStep.selectPet) this.fetchPets(AddTicketStep.selectPet);
  }

  addSubject(subject: string): void {
    this.emit(
      this.state.copyWith({
        subject,
        isValidate: subject.length > 0 && this.state.description.length > 0,
      }),
    );
  }

  addDescription(description: string): void {
    this.emit(
      this.state.copyWith({
        description,
        isValidate: description.length > 0 && this.state.subject.length > 0,
      }),
    );
  }

  addConsultingPart(id: number): void {
    this.emit(this.state.copyWith({ consultingPart: id, isValidate: true }));
  }

  addSortList(doctorVets: readonly VetItem[], sortValue: number): void {
    this.emit(this.state.copyWith({ doctorVets, sortValue }));
  }

  /** The list's end was reached: the next page is wanted, unless the last one is in. */
  loadMore(): void {
    if (this.state.lastPage || this.state.loadMore) return;
    this.emit(this.state.copyWith({ loadMore: true }));
  }

  addUpDirection(upDirection: boolean): void {
    this.emit(this.state.copyWith({ upDirection }));
  }

  override close(): void {
    this.vets.close();
    super.close();
  }
}
