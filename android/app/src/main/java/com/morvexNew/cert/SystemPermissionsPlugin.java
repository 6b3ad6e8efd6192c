package com.morvexNew.cert;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The permissions no official plugin covers, answered as Capacitor's permission states
 * ({ state }): installing downloaded packages (the per-app switch of Android 8 and
 * later, which only its settings page turns on) and posting notifications (a question
 * from Android 13 on, the app's notification switch before), and the app's own page in
 * the system settings.
 */
@CapacitorPlugin(
    name = "SystemPermissions",
    permissions = { @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = "notifications") }
)
public class SystemPermissionsPlugin extends Plugin {

    private static final String INSTALL_PACKAGES = "installPackages";
    private static final String NOTIFICATIONS = "notifications";

    @PluginMethod
    public void check(PluginCall call) {
        String permission = call.getString("permission", "");
        if (INSTALL_PACKAGES.equals(permission)) {
            resolveState(call, installState());
        } else if (NOTIFICATIONS.equals(permission)) {
            resolveState(call, notificationState());
        } else {
            call.reject("unknown permission: " + permission, "UNKNOWN_PERMISSION");
        }
    }

    @PluginMethod
    public void request(PluginCall call) {
        String permission = call.getString("permission", "");
        if (INSTALL_PACKAGES.equals(permission)) {
            if (installState() == PermissionState.GRANTED) {
                resolveState(call, PermissionState.GRANTED);
                return;
            }
            // the system asks nothing itself: the switch is on the app's page of "install unknown apps"
            Intent intent = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, packageUri());
            startActivityForResult(call, intent, "installSettingsClosed");
        } else if (NOTIFICATIONS.equals(permission)) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU && getPermissionState(NOTIFICATIONS) != PermissionState.GRANTED) {
                requestPermissionForAlias(NOTIFICATIONS, call, "notificationsAnswered");
                return;
            }
            resolveState(call, notificationState());
        } else {
            call.reject("unknown permission: " + permission, "UNKNOWN_PERMISSION");
        }
    }

    @ActivityCallback
    private void installSettingsClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        resolveState(call, installState());
    }

    @PermissionCallback
    private void notificationsAnswered(PluginCall call) {
        resolveState(call, notificationState());
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri());
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getLocalizedMessage(), "SETTINGS_UNAVAILABLE", e);
        }
    }

    /** Before Android 8 the installer itself asks for the global "unknown sources" switch. */
    private PermissionState installState() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return PermissionState.GRANTED;
        return getContext().getPackageManager().canRequestPackageInstalls() ? PermissionState.GRANTED : PermissionState.PROMPT;
    }

    private PermissionState notificationState() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            PermissionState asked = getPermissionState(NOTIFICATIONS);
            if (asked != PermissionState.GRANTED) return asked;
        }
        // granted, or no question at all: the app's notification switch decides, and only the settings change it
        return NotificationManagerCompat.from(getContext()).areNotificationsEnabled() ? PermissionState.GRANTED : PermissionState.DENIED;
    }

    private Uri packageUri() {
        return Uri.parse("package:" + getContext().getPackageName());
    }

    private static void resolveState(PluginCall call, PermissionState state) {
        JSObject answer = new JSObject();
        answer.put("state", state.toString());
        call.resolve(answer);
    }
}
