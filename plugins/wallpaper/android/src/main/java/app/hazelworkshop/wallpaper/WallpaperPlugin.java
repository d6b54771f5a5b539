package app.hazelworkshop.wallpaper;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("location");
        if (filePath == null || location == null || (location != 1 && location != 2)) {
            call.reject("filePath and a location of 1 or 2 are required");
            return;
        }
        int which = location == 1 ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        // Decoding and storing a full-resolution picture takes a while; keep it off the main thread.
        getBridge().execute(() -> {
            try (InputStream in = new FileInputStream(filePath)) {
                int id = WallpaperManager.getInstance(getContext()).setStream(in, null, true, which);
                JSObject answer = new JSObject();
                answer.put("result", id);
                call.resolve(answer);
            } catch (IOException | SecurityException error) {
                call.reject(error.getMessage(), error);
            }
        });
    }
}
