import { Controller } from '../../../../platform/state';
import { DioLib } from '../../../../qiv_basic/libs/DioLib';
import { CacheTime } from '../../../../qiv_basic/services';
import { readHealthInfo, type HealthInfo } from '../../../services/healthRecord';

/** The day's figures and the protection advice of the statistics tab, shared by its header and its advice view. */
export class MemberLocationController extends Controller {
  /** Empty until a statistics answer arrives; a failed request keeps what was there. */
  healthInfo: Partial<HealthInfo> = {};

  override onInit(): void | Promise<void> {
    this.getHealthInfo().catch((e) => console.log(e));
    return super.onInit();
  }

  /** Asks the statistics service, or takes its stored answer while that is younger than 300 s. */
  async getHealthInfo(): Promise<void> {
    const answer = await DioLib.call('Project.ZARN.API.HealthRecord.getHealthInfo', { cacheTime: CacheTime.statistics, forceRefresh: false });
    const info = readHealthInfo(answer);
    if (info) this.healthInfo = info;
    this.update();
  }
}
