import { _gen } from '../../../config/constanse/date_helpers';
import { logger } from '../../../config/logger';
import type { DownloadTaskStatus } from '../../../platform/download_manager';
import { platform } from '../../../platform/platform';
import type { DownloadModel } from './download_model';
import { downloadFileName, downloadFolderPath } from './download_names';
import { areaClient } from '../clients';
import type {
  DietQuestioner,
  RequestCreateFood,
  ResponseBodyTypes,
  ResponseDietQuestioner,
  ResponseDisease,
  ResponseFoodList,
  ResponsePlans,
  ResultFood,
} from './food_models';
import { FoodService, foodBasePath } from './food_service';

/** The port the screens register to hear download progress on. */
/** A download that was never handed to the download manager. */
export class DownloadNotStarted extends Error {
  override readonly name = 'DownloadNotStarted';
}

export const downloaderPortName = 'downloader_send_port';

/** Progress is reported every this many percent. */
const progressStep = 10;

/** Folders handed out in this process, so that downloads started together can't share one. */
const claimedFolders = new Set<string>();

/** The path itself, or with "-2", "-3", … when a download already has it. */
async function newFolder(base: string): Promise<string> {
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? base : `${base}-${n}`;
    if (claimedFolders.has(candidate)) continue;
    // Claimed before the look, which yields to other downloads.
    claimedFolders.add(candidate);
    if (!(await platform().files.exists(candidate))) return candidate;
  }
}

/**
 * The diet area: each operation runs on a client made for it with the token stored now;
 * the PDF downloads go to the platform's download manager instead.
 */
export class FoodRepository {
  async service(): Promise<FoodService> {
    return new FoodService(await areaClient(foodBasePath));
  }

  async foodPlans(): Promise<ResponsePlans[]> {
    return (await this.service()).foodPlans();
  }

  async foodRequestReasons(): Promise<ResponseDisease[]> {
    return (await this.service()).foodRequestReasons();
  }

  async foodDisease(): Promise<ResponseDisease[]> {
    return (await this.service()).foodDisease();
  }

  async foodBodyTypes(petType: string): Promise<ResponseBodyTypes[]> {
    return (await this.service()).foodBodyTypes(petType);
  }

  async createFood(request: RequestCreateFood): Promise<ResultFood> {
    return (await this.service()).createFood(request);
  }

  async foodList(page: number): Promise<ResponseFoodList> {
    return (await this.service()).foodList(page);
  }

  async foodListByPet(pet: number, page: number): Promise<ResponseFoodList> {
    return (await this.service()).foodListByPet(pet, page);
  }

  async foodDietQuestioner(
    answers: DietQuestioner,
    dietId: string | null,
  ): Promise<ResponseDietQuestioner> {
    if (dietId === null) throw new TypeError('The questionnaire needs the diet request id');
    return (await this.service()).foodDietQuestioner(answers, dietId);
  }

  /**
   * Hands the PDF to the download manager and gives the folder it took it into. Fails with
   * `DownloadNotStarted` when nothing was handed over (storage refused, no folder, the
   * manager refused), so a screen never says "downloading" for a download that isn't.
   */
  async downloadPdf(model: DownloadModel): Promise<string> {
    const granted = await platform().permissions.requestStorage();
    if (!granted) throw new DownloadNotStarted('the storage permission was refused');
    return this.requestDownload(model.url, model.name);
  }

  /** Makes a new folder for this download and hands the download to the manager. */
  async requestDownload(url: string, name: string): Promise<string> {
    const { files, downloads } = platform();
    const documents = await files.documentsDirectory();
    const folder = await newFolder(downloadFolderPath(documents, name, _gen()));
    try {
      await files.createDirectory(folder);
    } catch (error: unknown) {
      logger.error('Download folder could not be made:', error);
      throw new DownloadNotStarted('the download folder could not be made');
    }
    downloads.registerCallback(FoodRepository.downloadCallback, progressStep);
    // Progress arrives through the callback; the task id only tells that the task was taken.
    const task = await downloads.enqueue({
      url,
      savedDir: folder,
      fileName: downloadFileName(name),
      headers: '{}',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
      timeout: 15000,
      allowCellular: true,
    });
    if (task === null) throw new DownloadNotStarted('the download manager refused the download');
    return folder;
  }

  /**
   * The download manager's progress callback. It may run outside any screen, so it
   * touches no state: it only forwards [id, status, progress] to the registered port.
   */
  static downloadCallback(
    this: void,
    id: string,
    status: DownloadTaskStatus,
    progress: number,
  ): void {
    platform().ports.lookupPortByName(downloaderPortName)?.send([id, status, progress]);
  }
}
