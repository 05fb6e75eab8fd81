// One interval's work: the normal-conditions tasks, the special-condition groups, the accordion of
// the two sections and the footnotes.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import type {
  FootNotes,
  MaintenanceTasks,
  ScheduleMaintenanceDetails,
  SubCatogeries,
} from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

import { additionalGroups, recommendedTasks } from '../maintenance_rules';
import { appMaintenanceEnvironment, type MaintenanceEnvironment } from '../maintenance_services';

/**
 * init turns one interval into stream values: the rules split its groups, and a list goes out
 * together with its section's open flag. A list with nothing to show is never emitted, so its
 * stream stays without a value and the page draws no section for it.
 */
export class MaintenanceScheduleBloc extends BlocBase {
  details: ScheduleMaintenanceDetails | undefined;
  mileage = '0';
  readonly recommendedList = this.stream<MaintenanceTasks[]>();
  readonly additionalList = this.stream<SubCatogeries[]>();
  readonly isRecommendedExpanded = this.stream<boolean>();
  readonly isAdditionalExpanded = this.stream<boolean>();
  readonly noSubCategories = this.stream<boolean>();
  readonly footNoteList = this.stream<FootNotes[]>();

  constructor(readonly environment: MaintenanceEnvironment = appMaintenanceEnvironment) {
    super();
  }

  /**
   * noSubCategories receives a value on both branches, which is how the page knows that init has
   * run. The footnotes go out even for an interval without groups.
   */
  init(details: ScheduleMaintenanceDetails, footNotes: readonly FootNotes[]): void {
    this.details = details;
    if ((details.subCategories?.length ?? 0) > 0) {
      this.noSubCategories.add(false);
      this.getRecommendedList();
      this.getAdditionalList();
    } else {
      this.noSubCategories.add(true);
    }
    this.mileage = this.environment.mileage();
    this.footNoteList.add(footNotes.length > 0 ? [...footNotes] : []);
  }

  /**
   * The open flag goes out before the tasks, so the section starts open; without normal-conditions
   * tasks neither stream changes.
   */
  getRecommendedList(): void {
    const tasks = recommendedTasks(this.details?.subCategories);
    if (!tasks) return;
    this.isRecommendedExpanded.add(true);
    this.recommendedList.add(tasks);
  }

  getAdditionalList(): void {
    const groups = additionalGroups(this.details?.subCategories);
    if (!groups) return;
    this.isAdditionalExpanded.add(false);
    this.additionalList.add(groups);
  }

  changeRecommendedListVisibilityState(open: boolean): void {
    this.isRecommendedExpanded.add(open);
  }

  changeAdditionalListVisibilityState(open: boolean): void {
    this.isAdditionalExpanded.add(open);
  }

  /**
   * A missing or empty phone makes the call do nothing; the dial promise isn't awaited.
   */
  openPhoneDialer(phone: string | undefined): void {
    if (phone) void this.environment.dial(phone);
  }
}
