package com.vekplus.parents;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Intent;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import android.webkit.MimeTypeMap;
import androidx.annotation.ChecksSdkIntAtLeast;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.List;
import java.util.Locale;

/**
 * Saves files into "Download/VEK Plus/…" on the device's shared storage and opens them with other apps;
 * pictures the app makes (collages) go into "Pictures/VEK Plus/…".
 * Android 10 and later: through the media store's Downloads and Images collections, which need no permission.
 * Android 9 and earlier: a plain file, which needs WRITE_EXTERNAL_STORAGE (declared up to API 28).
 */
@CapacitorPlugin(
    name = "VekDownloads",
    permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class DownloadsPlugin extends Plugin {

    private static final String APP_FOLDER = "VEK Plus";

    @ChecksSdkIntAtLeast(api = Build.VERSION_CODES.Q)
    private static boolean usesMediaStore() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q;
    }

    @SuppressWarnings("deprecation")
    private static File downloadsDirectory() {
        // Deprecated for writing on Android 10+, still the right name of the folder.
        return Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
    }

    @SuppressWarnings("deprecation")
    private static File picturesDirectory() {
        return Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
    }

    private static boolean isPlainName(@Nullable String name) {
        return name != null && !name.trim().isEmpty() && !name.equals(".") && !name.equals("..") &&
            name.indexOf('/') < 0 && name.indexOf('\\') < 0 && name.indexOf('\0') < 0;
    }

    /** "VEK Plus" followed by the call's folder segments, or null when a segment is not a plain name. */
    @Nullable
    private static String folderOf(PluginCall call) {
        StringBuilder folder = new StringBuilder(APP_FOLDER);
        try {
            List<Object> segments = call.getArray("segments", new JSArray()).toList();
            for (Object segment : segments) {
                if (!(segment instanceof String) || !isPlainName((String) segment)) return null;
                folder.append('/').append((String) segment);
            }
        } catch (Exception e) {
            return null;
        }
        return folder.toString();
    }

    private static String mimeTypeOf(String name, @Nullable String given) {
        int dot = name.lastIndexOf('.');
        if (dot >= 0) {
            String byExtension = MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substring(dot + 1).toLowerCase(Locale.ROOT));
            if (byExtension != null) return byExtension;
        }
        return given != null && !given.isEmpty() ? given : "application/octet-stream";
    }

    private boolean mayWriteFiles() {
        return usesMediaStore() || getPermissionState("storage") == PermissionState.GRANTED;
    }

    @PluginMethod
    public void downloadsPath(PluginCall call) {
        JSObject ret = new JSObject();
        File dir = downloadsDirectory();
        if (dir != null) ret.put("path", dir.getAbsolutePath());
        call.resolve(ret);
    }

    @PluginMethod
    public void ensureFolder(PluginCall call) {
        String folder = folderOf(call);
        if (folder == null) {
            call.reject("not a folder name");
            return;
        }
        File dir = new File(downloadsDirectory(), folder);
        // The media store makes the folders with the first file; before Android 10 they are made here.
        if (!usesMediaStore() && mayWriteFiles() && !dir.isDirectory() && !dir.mkdirs()) {
            call.reject("cannot create the folder");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("path", dir.getAbsolutePath());
        call.resolve(ret);
    }

    @PluginMethod
    public void permissionStatus(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("storage", usesMediaStore() ? "granted" : getPermissionState("storage").toString());
        call.resolve(ret);
    }

    @PluginMethod
    public void write(PluginCall call) {
        if (!mayWriteFiles()) {
            // Android 9 and earlier cannot write to the Downloads folder without it.
            requestPermissionForAlias("storage", call, "storageAnswered");
            return;
        }
        writeNow(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (mayWriteFiles()) writeNow(call);
        else call.reject("storage permission denied");
    }

    private void writeNow(PluginCall call) {
        String folder = folderOf(call);
        String name = call.getString("name");
        String data = call.getString("data");
        if (folder == null || !isPlainName(name) || data == null) {
            call.reject("bad arguments");
            return;
        }
        String mimeType = mimeTypeOf(name, call.getString("mimeType"));
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("bad data");
            return;
        }
        try {
            Uri uri;
            if (usesMediaStore()) {
                uri = writeToMediaStore(folder, name, mimeType, bytes);
            } else {
                File file = writeToFolder(folder, name, bytes);
                uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            }
            JSObject ret = new JSObject();
            ret.put("path", new File(new File(downloadsDirectory(), folder), name).getAbsolutePath());
            ret.put("name", name);
            ret.put("mimeType", mimeType);
            ret.put("uri", uri.toString());
            call.resolve(ret);
        } catch (IOException | RuntimeException e) {
            call.reject("write failed: " + e.getMessage());
        }
    }

    @RequiresApi(api = Build.VERSION_CODES.Q)
    private Uri writeToMediaStore(String folder, String name, String mimeType, byte[] bytes) throws IOException {
        Uri collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        return writeToCollection(collection, Environment.DIRECTORY_DOWNLOADS + "/" + folder + "/", name, mimeType, bytes);
    }

    @RequiresApi(api = Build.VERSION_CODES.Q)
    private Uri writeToCollection(Uri collection, String relativePath, String name, String mimeType, byte[] bytes)
        throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        try {
            // A file of that name saved by this app before is replaced; others' files are not visible here.
            resolver.delete(
                collection,
                MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?",
                new String[] { name, relativePath }
            );
        } catch (SecurityException e) {
            // not ours to delete: the media store gives the new file a name of its own
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri uri = resolver.insert(collection, values);
        if (uri == null) throw new IOException("media store insert failed");
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("no output stream");
            out.write(bytes);
        } catch (IOException | RuntimeException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(uri, done, null, null);
        return uri;
    }

    private File writeToFolder(String folder, String name, byte[] bytes) throws IOException {
        return writeToDirectory(new File(downloadsDirectory(), folder), name, bytes);
    }

    private static File writeToDirectory(File dir, String name, byte[] bytes) throws IOException {
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("cannot create " + dir);
        File file = new File(dir, name);
        try (FileOutputStream out = new FileOutputStream(file, false)) {
            out.write(bytes);
        }
        return file;
    }

    @PluginMethod
    public void savePicture(PluginCall call) {
        if (!mayWriteFiles()) {
            // Android 9 and earlier cannot write to the Pictures folder without it.
            requestPermissionForAlias("storage", call, "storageAnsweredForPicture");
            return;
        }
        savePictureNow(call);
    }

    @PermissionCallback
    private void storageAnsweredForPicture(PluginCall call) {
        if (mayWriteFiles()) savePictureNow(call);
        else call.reject("storage permission denied");
    }

    private void savePictureNow(PluginCall call) {
        String name = call.getString("name");
        String data = call.getString("data");
        if (!isPlainName(name) || data == null) {
            call.reject("bad arguments");
            return;
        }
        String mimeType = mimeTypeOf(name, call.getString("mimeType"));
        if (!mimeType.startsWith("image/")) {
            call.reject("not a picture");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("bad data");
            return;
        }
        File file = new File(new File(picturesDirectory(), APP_FOLDER), name);
        try {
            Uri uri;
            if (usesMediaStore()) {
                Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
                uri = writeToCollection(collection, Environment.DIRECTORY_PICTURES + "/" + APP_FOLDER + "/", name, mimeType, bytes);
            } else {
                File written = writeToDirectory(file.getParentFile(), name, bytes);
                uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", written);
            }
            JSObject ret = new JSObject();
            ret.put("path", file.getAbsolutePath());
            ret.put("name", name);
            ret.put("mimeType", mimeType);
            ret.put("uri", uri.toString());
            call.resolve(ret);
        } catch (IOException | RuntimeException e) {
            call.reject("write failed: " + e.getMessage());
        }
    }

    @PluginMethod
    public void open(PluginCall call) {
        JSObject ret = new JSObject();
        String text = call.getString("uri");
        Uri uri = text == null ? null : Uri.parse(text);
        if (uri == null || !ContentResolver.SCHEME_CONTENT.equals(uri.getScheme())) {
            ret.put("opened", false);
            call.resolve(ret);
            return;
        }
        String mimeType = call.getString("mimeType");
        if (mimeType == null || mimeType.isEmpty()) mimeType = getContext().getContentResolver().getType(uri);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, mimeType != null ? mimeType : "*/*");
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            ret.put("opened", true);
        } catch (ActivityNotFoundException | SecurityException e) {
            ret.put("opened", false);
        }
        call.resolve(ret);
    }

    @PluginMethod
    public void scan(PluginCall call) {
        // Files written through the media store are indexed already; plain files are handed to the scanner.
        String path = call.getString("path");
        if (!usesMediaStore() && path != null && path.startsWith("/")) {
            MediaScannerConnection.scanFile(getContext(), new String[] { path }, new String[] { call.getString("mimeType") }, null);
        }
        call.resolve();
    }
}
