export { FacebookSubscriptionForm } from '../FacebookSubscriptionForm/FacebookSubscriptionForm';
export { LoginScreen } from '../LoginScreen/LoginScreen';
export { Subscription } from '../Subscription/Subscription';
