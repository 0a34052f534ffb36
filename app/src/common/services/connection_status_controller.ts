// Keeps one observable truth: whether the device can reach the internet, as last reported.

import { observable, type IObservableValue } from 'mobx';
import { Service } from '@/platform/registry/lifecycle';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

export class ConnectionStatusController extends Service {
  readonly isConnected: IObservableValue<boolean>;
  private latestCheck = 0;

  constructor(
    isConnected: boolean,
    private readonly checker: ConnectivityChecker,
  ) {
    super();
    this.isConnected = observable.box(isConnected);
  }

  override onInit(): void {
    super.onInit();
    this.checker.onStatusChange(() => void this.recheck());
  }

  private async recheck(): Promise<void> {
    const check = ++this.latestCheck;
    const reachable = await this.checker.hasInternetAccess();
    // When changes outrun the checks, the newest check decides.
    if (check === this.latestCheck) this.assign(this.isConnected, reachable);
  }
}
