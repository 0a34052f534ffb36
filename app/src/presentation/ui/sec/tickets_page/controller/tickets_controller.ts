// The conversation list: the user's conversations, and the creation of a new one from the title
// typed in the create sheet. The conversation page asks it to reload after a message was sent.

import { observable, type IObservableValue } from 'mobx';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { failureText } from '@/common/exceptions/failure_text';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { TicketRQM } from '@/data/models/sec/ticket_rqm';
import { TicketRepositoryImpl } from '@/data/repositories/sec/ticket_repository';
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import type { TicketRepository } from '@/domain/repositories/sec/ticket_repository';
import { CreateTicketUseCase } from '@/domain/usescases/sec/create_ticket_usecase';
import { TicketsUseCase } from '@/domain/usescases/sec/tickets_usecase';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { appNavigator } from '@/platform/navigator/navigator';
import { Controller } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { Routes } from '@/presentation/routes/app_routes';
import type { BottomSheetHandle } from '@/presentation/widgets/bottom_sheet/bottom_sheet_widget';
import { ViewState } from '@/presentation/widgets/conversation/view_state';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';

/** The status the list marks with a dot. */
export const markedStatus = 2;

export class TicketsController extends Controller {
  readonly viewState: IObservableValue<ViewState<TicketEntity[]>> = observable.box(
    ViewState.loading(),
    { deep: false },
  );
  readonly titleController = new TextEditingController();
  /** A creation is in flight. */
  readonly isLoading = observable.box(false);
  /** Mirrors the title field. */
  readonly titleText = observable.box('');

  private readonly localStorageService = registry.find(LocalStorageService);
  private readonly ticketsUseCase: TicketsUseCase;
  private readonly createTicketUseCase: CreateTicketUseCase;
  /** The create sheet while it is open. */
  private createSheet: BottomSheetHandle | undefined;

  constructor(repository: TicketRepository = new TicketRepositoryImpl()) {
    super();
    this.ticketsUseCase = new TicketsUseCase(repository);
    this.createTicketUseCase = new CreateTicketUseCase(repository);
  }

  override onInit(): void {
    super.onInit();
    void this.fetchTickets();
  }

  /** Reloads the list; never fails. Overlapping runs are not serialised: the last to end wins. */
  async fetchTickets(): Promise<void> {
    this.assign(this.viewState, ViewState.loading());
    try {
      this.assign(this.viewState, ViewState.ofList(await this.ticketsUseCase.execute()));
    } catch (failure) {
      AppLogger.e(failureText(failure));
      this.assign(this.viewState, ViewState.error());
    }
  }

  onTitleChanged(text: string): void {
    this.assign(this.titleText, text);
  }

  /** The sheet the title is typed in; it is closed after a creation only while still open. */
  attachCreateSheet(sheet: BottomSheetHandle): void {
    this.createSheet = sheet;
    void sheet.closed.then(() => {
      if (this.createSheet === sheet) this.createSheet = undefined;
    });
  }

  /**
   * Creates a conversation from the title field and opens it. A second tap while one is being
   * created is ignored; a failure is shown and the sheet keeps the title.
   */
  async createTicket(): Promise<void> {
    if (this.isLoading.get()) return;
    this.assign(this.isLoading, true);
    const subject = this.titleController.text.trim();
    try {
      const reply = await this.createTicketUseCase.execute(new TicketRQM(0, subject, 0, 2, ''));
      if (!reply.succeeded) throw new FetchDataException();
      this.assign(this.isLoading, false);
      this.createSheet?.close();
      void appNavigator.push(Routes.ticketDetailPage, [
        reply.data,
        this.localStorageService.user.id,
        subject,
      ]);
      void this.fetchTickets();
      this.titleController.clear();
      this.assign(this.titleText, '');
    } catch (failure) {
      this.assign(this.isLoading, false);
      const text = failureText(failure);
      AppLogger.e(text);
      snackBarWidget({ message: text, type: SnackbarType.error, heading: 'خطا' });
    }
  }

  /** A second tap on a row while its conversation is opening opens nothing more. */
  openTicket(ticket: TicketEntity): void {
    if (appNavigator.currentRoute === Routes.ticketDetailPage) return;
    void appNavigator.push(Routes.ticketDetailPage, [
      ticket.id,
      ticket.ownerUserId,
      ticket.subject,
    ]);
  }
}
