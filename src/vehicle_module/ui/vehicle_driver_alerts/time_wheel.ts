// One hour-and-minute wheel with its two hidden number fields: typing moves the wheel, turning
// the wheel writes the field, and neither write echoes back into the other.
import type { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { FixedExtentScrollController, reduceIndex } from '@/zumari_common/widget/time_picker/picker_model';

import { fieldEntry } from './driver_alert_rules';

export class TimeWheel {
  readonly hourController = new FixedExtentScrollController({ initialItem: 11 });
  readonly minuteController = new FixedExtentScrollController({ initialItem: 0 });
  private typing = false;
  private storing = false;
  /** Set once the owner turns a wheel or types a number. */
  private changedByOwner = false;
  private readonly releases: (() => void)[];

  constructor(
    readonly hourText: BlocStreamController<string>,
    readonly minuteText: BlocStreamController<string>,
  ) {
    this.releases = [
      this.hourController.addListener(() => this.wheelToField(this.hourController, this.hourText, 12, 1)),
      this.minuteController.addListener(() => this.wheelToField(this.minuteController, this.minuteText, 60, 0)),
    ];
  }

  private wheelToField(
    controller: FixedExtentScrollController,
    field: BlocStreamController<string>,
    count: number,
    offset: number,
  ): void {
    if (!this.storing) this.changedByOwner = true;
    if (this.typing) return;
    field.add(String(reduceIndex(controller.selectedItem, count) + offset));
  }

  private fieldToWheel(typed: string, max: number, hours: boolean): void {
    // Any typing is the owner's, an emptied field too: the stored time no longer fills it.
    this.changedByOwner = true;
    const entry = fieldEntry(typed, max, hours);
    (hours ? this.hourText : this.minuteText).add(entry.text);
    if (entry.item === undefined) return;
    this.typing = true;
    try {
      (hours ? this.hourController : this.minuteController).jumpToItem(entry.item);
    } finally {
      this.typing = false;
    }
  }

  typeHour(text: string): void {
    this.fieldToWheel(text, 12, true);
  }

  typeMinute(text: string): void {
    this.fieldToWheel(text, 59, false);
  }

  /**
   * Moves both wheels to a stored time on the dial (hour 1 to 12), unless the owner has already
   * turned or typed one: the owner's time wins over the stored one.
   */
  moveToStored(hour: number, minute: number): void {
    if (this.changedByOwner) return;
    this.storing = true;
    try {
      this.hourController.jumpToItem(hour - 1);
      this.minuteController.jumpToItem(minute);
    } finally {
      this.storing = false;
    }
  }

  release(): void {
    for (const release of this.releases.splice(0)) release();
  }
}
