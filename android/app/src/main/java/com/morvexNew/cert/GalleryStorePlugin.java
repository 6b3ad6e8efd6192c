package com.morvexNew.cert;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Saves a file of the app into the phone's shared Pictures or Movies folders, where the
 * gallery shows it and where it stays when the app is removed: through the MediaStore
 * from Android 10 on (no permission needed), as a file of the shared storage with the
 * storage permission before.
 */
@CapacitorPlugin(
    name = "GalleryStore",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = "storage") }
)
public class GalleryStorePlugin extends Plugin {

    private static final boolean SCOPED = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q;

    @PluginMethod
    public void save(PluginCall call) {
        String source = call.getString("path");
        String name = call.getString("name");
        String folder = call.getString("relativePath");
        String mimeType = call.getString("mimeType", "application/octet-stream");
        boolean skipIfExists = Boolean.TRUE.equals(call.getBoolean("skipIfExists", false));
        if (source == null || name == null || folder == null || name.contains("/") || folder.contains("..")) {
            call.reject("path, name and relativePath are required", "INVALID");
            return;
        }
        File from = new File(Uri.parse(source).getScheme() == null ? source : Uri.parse(source).getPath());
        try {
            boolean saved = SCOPED ? saveScoped(from, name, folder, mimeType, skipIfExists) : saveLegacy(call, from, name, folder, skipIfExists);
            if (!saved) return;
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getLocalizedMessage(), "SAVE_FAILED", e);
        }
    }

    private boolean saveScoped(File from, String name, String folder, String mimeType, boolean skipIfExists) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection = mimeType.startsWith("video/")
            ? MediaStore.Video.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
            : MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        String relativePath = folder.endsWith("/") ? folder : folder + "/";
        if (skipIfExists && existsScoped(resolver, collection, name, relativePath)) return true;

        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath);
        // hidden from other apps until it is complete
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("the gallery refused a new item");
        try (InputStream in = new FileInputStream(from); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("the gallery item cannot be written");
            copy(in, out);
        } catch (IOException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
        return true;
    }

    private boolean existsScoped(ContentResolver resolver, Uri collection, String name, String relativePath) {
        String where = MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?";
        try (Cursor c = resolver.query(collection, new String[] { MediaStore.MediaColumns._ID }, where, new String[] { name, relativePath }, null)) {
            return c != null && c.moveToFirst();
        }
    }

    private boolean saveLegacy(PluginCall call, File from, String name, String folder, boolean skipIfExists) throws IOException {
        if (getPermissionState("storage") != PermissionState.GRANTED) {
            call.reject("storage permission not granted", "PERMISSION_DENIED");
            return false;
        }
        File dir = new File(Environment.getExternalStorageDirectory(), folder);
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("cannot create " + dir);
        File target = new File(dir, name);
        if (skipIfExists && target.exists()) return true;
        try (InputStream in = new FileInputStream(from); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, null, null);
        return true;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int n;
        while ((n = in.read(buffer)) > 0) out.write(buffer, 0, n);
        out.flush();
    }

    /** From Android 10 on the MediaStore needs no permission to add the app's own items. */
    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        if (SCOPED) {
            JSObject granted = new JSObject();
            granted.put("storage", "granted");
            call.resolve(granted);
        } else {
            super.checkPermissions(call);
        }
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (SCOPED) {
            checkPermissions(call);
        } else {
            super.requestPermissions(call);
        }
    }
}
