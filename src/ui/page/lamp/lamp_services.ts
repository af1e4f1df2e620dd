// The lamp pages' shared pieces: the one like keeper of the app.
import { SelvarRepository } from '../../../service/selvar_repository';
import { appStatistics } from '../../app_statistics';
import { showToast } from '../../widget/toast';
import { LampLike } from './lamp_like';

export const lampLikes = new LampLike({
  upvote: (id, cb) => SelvarRepository.updateLampUpvote(id, cb),
  toast: (t) => showToast(t),
  click: (name) => appStatistics.click(name),
});
