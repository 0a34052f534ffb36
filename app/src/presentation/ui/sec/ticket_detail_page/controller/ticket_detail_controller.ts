// One conversation: its messages, and the sending of new ones. A sent message shows at once; once
// the backend has it, the conversation is written back and the list below is asked to reload.
// Until then the message is kept on the device, under the user and the conversation, so that it
// is still offered for sending after the page is left or reloaded. Each message carries an id of
// its own, so that sending it again after a lost reply stores it once.

import { observable, type IObservableValue } from 'mobx';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { failureText } from '@/common/exceptions/failure_text';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { AppLogger } from '@/common/utils/app_logger';
import { MessageRQM } from '@/data/models/sec/message_rqm';
import { TicketMessagesModel } from '@/data/models/sec/ticket_messages_model';
import { TicketRQM } from '@/data/models/sec/ticket_rqm';
import { UnsentMessageModel } from '@/data/models/sec/unsent_message_model';
import { TicketRepositoryImpl } from '@/data/repositories/sec/ticket_repository';
import type { TicketEntity } from '@/domain/entities/sec/ticket_entity';
import type { TicketMessagesEntity } from '@/domain/entities/sec/ticket_messages_entity';
import type { TicketRepository } from '@/domain/repositories/sec/ticket_repository';
import { CreateMessageUseCase } from '@/domain/usescases/sec/create_message_usecase';
import { EditTicketUseCase } from '@/domain/usescases/sec/edit_ticket_usecase';
import { TicketDetailUseCase } from '@/domain/usescases/sec/ticket_detail_usecase';
import { TextEditingController } from '@/platform/form/text_editing_controller';
import { appNavigator } from '@/platform/navigator/navigator';
import { Controller } from '@/platform/registry/lifecycle';
import { registry } from '@/platform/registry/registry';
import { ViewState } from '@/presentation/widgets/conversation/view_state';
import { SnackbarType, snackBarWidget } from '@/presentation/widgets/snack_bar/snack_bar_widget';
import { readConversationArguments } from './conversation_arguments';

/** A message of this screen the backend does not have yet: on its way, or refused. */
export type Delivery = 'sending' | 'failed';

interface TicketDetailOptions {
  /** The page's navigation arguments: the conversation id, its owner's id, its subject. */
  args?: unknown;
  repository?: TicketRepository;
  onDelivered?: () => void;
  /** Makes the id a new message carries. */
  newMessageId?: () => string;
}

export class TicketDetailController extends Controller {
  readonly viewState: IObservableValue<ViewState<TicketMessagesEntity[]>> = observable.box(
    ViewState.loading(),
    { deep: false },
  );
  readonly messageController = new TextEditingController();
  /** A message is being posted: the send control shows it is busy. */
  readonly isSending = observable.box(false);
  /** Mirrors the message field. */
  readonly messageText = observable.box('');
  /** Newest first. */
  readonly messages = observable.array<TicketMessagesEntity>([], { deep: false });
  /** The messages written here that the backend has not confirmed. */
  readonly delivery = observable.map<TicketMessagesEntity, Delivery>({}, { deep: false });
  readonly ticketId: number | undefined;
  /** Absent for a conversation opened from its address, until its first read tells them. */
  ownerUserId: string | undefined;
  subject: string | undefined;

  private readonly localStorageService = registry.find(LocalStorageService);
  /** The signed-in user's id, by which the user's own messages are known. */
  private readonly userId = this.localStorageService.user.id;
  private readonly ticketDetailUseCase: TicketDetailUseCase;
  private readonly createMessageUseCase: CreateMessageUseCase;
  private readonly editTicketUseCase: EditTicketUseCase;
  private readonly onDelivered: () => void;
  private readonly newMessageId: () => string;
  /** The post on its way, or the last one, settled: it never rejects. */
  private posting: Promise<void> = Promise.resolve();
  /** Counts the posts started, so that a reload knows whether one started while it was asking. */
  private postsStarted = 0;

  constructor({
    args = appNavigator.arguments,
    repository = new TicketRepositoryImpl(),
    onDelivered = () => undefined,
    newMessageId = () => crypto.randomUUID(),
  }: TicketDetailOptions = {}) {
    super();
    ({
      ticketId: this.ticketId,
      ownerUserId: this.ownerUserId,
      subject: this.subject,
    } = readConversationArguments(args));
    this.ticketDetailUseCase = new TicketDetailUseCase(repository);
    this.createMessageUseCase = new CreateMessageUseCase(repository);
    this.editTicketUseCase = new EditTicketUseCase(repository);
    this.onDelivered = onDelivered;
    this.newMessageId = newMessageId;
  }

  override onInit(): void {
    super.onInit();
    this.restoreUnsent();
    void this.fetchTicketDetail();
  }

  /** The messages kept from an earlier visit come back as not sent, ready to be sent again. */
  private restoreUnsent(): void {
    if (this.userId === '') return;
    const user = this.localStorageService.user;
    for (const kept of this.localStorageService.unsentMessages(this.userId, this.conversation)) {
      const message = new TicketMessagesModel({
        message: kept.message,
        userId: this.userId,
        fullName: `${user.firstName} ${user.lastName}`,
        type: 0,
        createdOn: kept.createdOn,
        clientMessageId: kept.clientMessageId,
      });
      this.messages.push(message);
      this.delivery.set(message, 'failed');
    }
  }

  private get conversation(): number {
    return this.ticketId ?? 0;
  }

  /**
   * Loads the conversation; never fails. Messages written here and not yet delivered stay in
   * front of the backend's list, so a refused one keeps its text and its offer to send again.
   */
  async fetchTicketDetail(): Promise<void> {
    this.assign(this.viewState, ViewState.loading());
    try {
      const ticket = await this.fetchAfterPosts();
      // The write-back after a message sends them: it must never blank the conversation's own.
      this.subject ??= ticket.subject;
      this.ownerUserId ??= ticket.ownerUserId;
      // A kept message the backend already holds was delivered, only its reply was lost.
      const stored = new Set(
        ticket.ticketMessages.map((message) => message.clientMessageId).filter((id) => id !== ''),
      );
      for (const message of this.undelivered()) {
        if (stored.has(message.clientMessageId)) this.forgetUnsent(message);
      }
      this.messages.replace([...this.undelivered(), ...ticket.ticketMessages]);
      this.assign(this.viewState, ViewState.ofList(this.messages));
    } catch (failure) {
      AppLogger.e(failureText(failure));
      this.assign(this.viewState, ViewState.error());
    }
  }

  /**
   * A list read while a message is on its way may or may not hold it, so that message would show
   * twice or not at all: ask once no post is on its way, and again if one started meanwhile.
   */
  private async fetchAfterPosts(): Promise<TicketEntity> {
    for (;;) {
      const postsStarted = this.postsStarted;
      await this.posting;
      const ticket = await this.ticketDetailUseCase.execute(this.conversation);
      if (this.postsStarted === postsStarted) return ticket;
    }
  }

  onMessageChanged(text: string): void {
    this.assign(this.messageText, text);
  }

  /** Only a message by the signed-in user's own, non-empty id is the user's. */
  isMine(message: TicketMessagesEntity): boolean {
    return this.userId !== '' && message.userId === this.userId;
  }

  /** Puts the field's text in front of the messages as the user's own, dated now. */
  addMessageLocal(): TicketMessagesEntity {
    const user = this.localStorageService.user;
    const message = new TicketMessagesModel({
      id: this.messages.length === 0 ? 0 : this.messages[0].id + 1,
      message: this.messageController.text.trim(),
      userId: user.id,
      fullName: `${user.firstName} ${user.lastName}`,
      type: 0,
      createdOn: new Date().toISOString().replace('T', ' '),
      clientMessageId: this.newMessageId(),
    });
    this.messages.unshift(message);
    this.assign(this.viewState, ViewState.ofList(this.messages));
    return message;
  }

  /**
   * Sends the field's text: it shows at once and the field empties. While another message is
   * being posted the tap is ignored and the text stays in the field.
   */
  async createMessage(): Promise<void> {
    if (this.isSending.get() || this.messageController.text.trim() === '') return;
    const message = this.addMessageLocal();
    this.keepUnsent(message);
    this.messageController.clear();
    this.assign(this.messageText, '');
    await this.post(message);
  }

  /** Sends a refused message again, in its place. */
  async resendMessage(message: TicketMessagesEntity): Promise<void> {
    if (this.isSending.get() || this.delivery.get(message) !== 'failed') return;
    await this.post(message);
  }

  /** Drops a message that was not sent, from the screen and from the device. */
  removeMessage(message: TicketMessagesEntity): void {
    if (this.delivery.get(message) !== 'failed') return;
    this.forgetUnsent(message);
    this.messages.remove(message);
    this.assign(this.viewState, ViewState.ofList(this.messages));
  }

  private undelivered(): TicketMessagesEntity[] {
    return this.messages.filter((message) => this.delivery.has(message));
  }

  /** Keeps the message on the device until the backend has it. */
  private keepUnsent(message: TicketMessagesEntity): void {
    if (this.userId === '') return;
    this.localStorageService.keepUnsentMessage(
      this.userId,
      this.conversation,
      new UnsentMessageModel(message.clientMessageId, message.message, message.createdOn),
    );
  }

  /** No longer offered for sending, here or on a later visit. */
  private forgetUnsent(message: TicketMessagesEntity): void {
    this.delivery.delete(message);
    if (this.userId === '') return;
    this.localStorageService.forgetUnsentMessage(
      this.userId,
      this.conversation,
      message.clientMessageId,
    );
  }

  private post(message: TicketMessagesEntity): Promise<void> {
    this.postsStarted += 1;
    this.posting = this.deliver(message);
    return this.posting;
  }

  private async deliver(message: TicketMessagesEntity): Promise<void> {
    this.assign(this.isSending, true);
    this.delivery.set(message, 'sending');
    try {
      const reply = await this.createMessageUseCase.execute(
        new MessageRQM(this.conversation, message.message, 0, message.clientMessageId),
      );
      if (!reply.succeeded) throw new FetchDataException();
    } catch (failure) {
      this.assign(this.isSending, false);
      this.delivery.set(message, 'failed');
      const text = failureText(failure);
      AppLogger.e(text);
      snackBarWidget({ message: text, type: SnackbarType.error, heading: 'خطا' });
      return;
    }
    this.assign(this.isSending, false);
    this.forgetUnsent(message);
    void this.writeBack();
  }

  /** The message is delivered whatever happens here: a failure is only logged. */
  private async writeBack(): Promise<void> {
    try {
      const reply = await this.editTicketUseCase.execute(
        new TicketRQM(this.conversation, this.subject ?? '', 0, 2, this.ownerUserId ?? ''),
      );
      if (reply.succeeded) this.onDelivered();
    } catch (failure) {
      AppLogger.e(failureText(failure));
    }
  }
}
