import { UpdateController } from '../update_controller.ts';
import type { UpdateStateChanges } from '../update_state.ts';

/**
 * An update controller whose state a test moves by hand (`emit`), over the real `UpdateState`;
 * `checkNow` only counts the calls. Set it through `updateControllerOverrideProvider`.
 */
export class TestUpdateController extends UpdateController {
  checks = 0;

  constructor() {
    super({
      service: () => {
        throw new Error('The test controller has no update service');
      },
      supported: () => true,
    });
  }

  override async checkNow(): Promise<void> {
    this.checks += 1;
  }

  /** Moves the state on by [changes], as the real controller would. */
  emit(changes: UpdateStateChanges): void {
    this.setState(this.state.copyWith(changes));
  }
}
