import { observable, type IObservableValue } from 'mobx';
import { Controller } from '@/platform/registry/lifecycle';

/** The index of the home tab, where back asks before leaving. */
export const homeTabIndex = 0;

export class MainPageController extends Controller {
  /** The selected tab; a new main page starts on the home tab unless its address names another. */
  readonly currentIndex: IObservableValue<number>;

  constructor(firstIndex: number = homeTabIndex) {
    super();
    this.currentIndex = observable.box(firstIndex);
  }

  select(index: number): void {
    this.assign(this.currentIndex, index);
  }
}
