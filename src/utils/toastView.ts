// Vant's toast and its styles, loaded with the first message shown.
import 'vant/es/toast/style';
import './ToastUtils.css';

export { showToast } from 'vant';
