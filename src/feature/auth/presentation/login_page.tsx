/*
 * Shows the phone form while the model's status is None and the code form otherwise. The observer
 * wrapper makes a status change swap the two, so neither form navigates between steps; only a
 * completed sign-in leaves the page, replacing it with the dashboard route.
 */
import { observer } from 'mobx-react-lite';
import { DashboardRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { CodeRegisterWidget } from './code_register_widget';
import { LoginModel } from './login_model';
import { LoginStatus } from './login_status';
import { PhoneFormWidget } from './phone_form_widget';
import './login_page.css';

/** Sign-in by mobile number and code; the model outlives the page. */
export const LoginPage = observer(function LoginPage() {
  const model = useModel(LoginModel);
  const router = useAppRouter();
  return (
    <main className="login-page" data-testid="login-page">
      <div className="login-card">
        {model.status === LoginStatus.None ? (
          <PhoneFormWidget model={model} />
        ) : (
          <CodeRegisterWidget model={model} onSignedIn={() => router.replace(new DashboardRoute())} />
        )}
      </div>
    </main>
  );
});
